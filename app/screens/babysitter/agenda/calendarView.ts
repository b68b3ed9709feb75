import { type CalendarMode, shiftAnchor } from './calendarDays';

/**
 * The chosen day (whose hours the list shows and the calendar highlights), the day whose week or
 * month the calendar shows, and whether the month is open. Stepping through weeks or months never
 * changes the chosen day, so the highlight and the list cannot part.
 */
export interface CalendarView {
  chosen?: string;
  anchor?: string;
  open: boolean;
}

export type ViewAction =
  | { type: 'loaded'; days: string[]; today: string }
  | { type: 'pick'; day: string }
  | { type: 'shift'; step: 1 | -1 }
  | { type: 'toggle' };

export const CLOSED_VIEW: CalendarView = { open: false };

export const viewMode = (view: CalendarView): CalendarMode => (view.open ? 'month' : 'week');

export function calendarView(view: CalendarView, action: ViewAction): CalendarView {
  switch (action.type) {
    case 'loaded': {
      // A fresh agenda keeps the chosen day while it still holds it; else its first day.
      const kept = view.chosen !== undefined && action.days.includes(view.chosen);
      if (kept && view.anchor !== undefined) return view;
      const chosen = kept ? view.chosen : (action.days[0] ?? view.chosen ?? action.today);
      return { ...view, chosen, anchor: chosen };
    }
    case 'pick':
      return { ...view, chosen: action.day, anchor: action.day };
    case 'shift':
      if (view.anchor === undefined) return view;
      return { ...view, anchor: shiftAnchor(view.anchor, viewMode(view), action.step) };
    case 'toggle':
      // Opening or closing goes back to the chosen day's week or month.
      return { ...view, open: !view.open, anchor: view.chosen ?? view.anchor };
  }
}
