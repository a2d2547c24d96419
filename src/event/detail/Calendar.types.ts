/** What the add-event screen of the device calendar is filled with. */
export interface CalendarEntry {
  /** Names the event in the web form's calendar file (its UID); the device screen has no use. */
  readonly slug: string;
  readonly title: string;
  /** As the service sent it, markup included. */
  readonly description: string;
  readonly location: string;
  readonly startAt: Date;
  readonly endAt: Date;
}

export interface CalendarLauncher {
  /** Opens the calendar's add-event screen (or its nearest form); completes when it is shown. */
  addEvent(entry: CalendarEntry): Promise<void>;
}
