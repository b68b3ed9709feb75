import { PARENT_BASE } from './bases';
import type { Envelope, ParentRecord } from './records';
import { send } from './request';

/** The signed-in parent's own record, in `data`. */
export const getProfileInfo = () =>
  send<Envelope<ParentRecord>>({
    method: 'GET',
    base: PARENT_BASE,
    path: 'profile/get-profile',
    headers: 'standard',
  });
