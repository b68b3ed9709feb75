import { push } from '../platform/push';

/** Local notifications are configured before any screen shows. */
export function setUpEntry(): void {
  push.configureAtEntry();
}
