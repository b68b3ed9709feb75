import type { AddToCalendar } from './calendarTypes';
import { logDebug } from './logger';

// A browser has no calendar to write to: it saves the event as a file the calendar imports.
export const addToCalendar: AddToCalendar = async ({ file }) => {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'downloaded';
  } catch (error) {
    logDebug('calendar file failed', error);
    return 'failed';
  }
};
