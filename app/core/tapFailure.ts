// The no-connection words of a tapped action; the action itself runs through `useTapAction`.
export { NO_CONNECTION, showNoConnection } from './noConnection';
