import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEntry, CalendarLauncher } from './Calendar.types';

/** The system calendar's own add-event screen, prefilled; no calendar permission is needed. */
export const calendar = {
  async addEvent(entry: CalendarEntry): Promise<void> {
    await createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.startAt,
      endDate: entry.endAt,
      allDay: false,
    });
  },
} satisfies CalendarLauncher;
