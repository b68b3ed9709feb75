import { queryOptions } from '@tanstack/react-query';

import { v } from '../api/answer';
import * as babysitter from '../api/babysitter';
import * as parent from '../api/parent';
import type { NotificationRecord } from '../api/records';
import { notificationShape } from '../api/shapes/shared';
import type { Side } from './appointments';
import { loadBody } from './read';

export type { NotificationRecord };

const UNITS = { babysitter, parent } as const;

export const notificationKeys = { list: (side: Side) => ['notifications', side] as const };

/** Only a success of exactly true counts. */
const answerShape = v.looseObject({ success: v.literal(true), data: v.array(notificationShape) });

export const notificationsQuery = (side: Side) =>
  queryOptions({
    queryKey: notificationKeys.list(side),
    queryFn: async ({ signal }): Promise<NotificationRecord[]> =>
      (await loadBody(signal, UNITS[side].getNotifications, answerShape, 'notifications')).data,
    meta: { what: 'notifications load' },
  });
