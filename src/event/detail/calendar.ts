import type { CalendarEntry, CalendarLauncher } from './Calendar.types';
import { icsText } from './icsText';

/** The browser has no calendar screen: the event downloads as an .ics file the user opens. */
export const calendar = {
  async addEvent(entry: CalendarEntry): Promise<void> {
    const document = globalThis.document;
    if (document === undefined) return;
    const blob = new Blob([icsText(entry)], {
      type: 'text/calendar;charset=utf-8',
    });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'event.ics';
    link.click();
    URL.revokeObjectURL(url);
  },
} satisfies CalendarLauncher;
