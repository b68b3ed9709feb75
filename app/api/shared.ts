import { SHARED_BASE } from './bases';
import type { RemoteConfigs } from './records';
import { send } from './request';

/** The remote configuration: lowest allowed builds and store links. Read without a token. */
export const getConfigs = () =>
  send<RemoteConfigs>({ method: 'GET', base: SHARED_BASE, path: 'fill/remote-configs', headers: 'none' });
