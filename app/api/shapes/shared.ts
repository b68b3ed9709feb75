import { id, maybeText, v } from '../answer';

/** A notification as the list draws it: the heading is what it cannot do without. */
export const notificationShape = v.looseObject({
  id,
  title: v.pipe(v.string(), v.nonEmpty()),
  body: maybeText,
  created_at: maybeText,
});

/** A question with its answer; both are drawn. */
export const faqEntryShape = v.looseObject({
  id,
  question: v.pipe(v.string(), v.nonEmpty()),
  answer: v.string(),
});
