import { queryOptions } from '@tanstack/react-query';

import { v } from '../api/answer';
import * as babysitter from '../api/babysitter';
import * as parent from '../api/parent';
import type { FaqEntry } from '../api/records';
import { faqEntryShape } from '../api/shapes/shared';
import type { Side } from './appointments';
import { loadBody } from './read';

export type { FaqEntry };

const UNITS = { babysitter, parent } as const;

export const faqKeys = { list: (side: Side) => ['faq', side] as const };

/** The body itself is the list. */
export const faqQuery = (side: Side) =>
  queryOptions({
    queryKey: faqKeys.list(side),
    queryFn: ({ signal }): Promise<FaqEntry[]> =>
      loadBody(signal, UNITS[side].getFaq, v.array(faqEntryShape), 'FAQ'),
    meta: { what: 'FAQ load' },
  });
