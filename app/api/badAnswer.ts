export { BadAnswer } from './failure';
