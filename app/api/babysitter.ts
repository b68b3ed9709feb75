import { BABYSITTER_BASE } from './bases';
import type { BabySitterProfileAnswer, Envelope } from './records';
import { send } from './request';

/** The signed-in babysitter's own record, under `data.baby_sitter`. */
export const getProfile = () =>
  send<Envelope<BabySitterProfileAnswer>>({
    method: 'GET',
    base: BABYSITTER_BASE,
    path: 'profile/get-profile',
    headers: 'standard',
  });
