import { ActionBanner } from '../../../components/ActionBanner';

export const NOT_LIVE = 'Canlı bağlantı kesildi.';
export const REJOIN = 'Yeniden Bağlan';

/**
 * Over a chat whose connection gave up: new messages of the other side do not arrive until it
 * joins again (by itself, or now with the button). Sending and the history still work.
 */
export function NotLiveNotice({ onRejoin }: { onRejoin: () => void }) {
  return <ActionBanner text={NOT_LIVE} action={REJOIN} onPress={onRejoin} tone="light" urgent />;
}
