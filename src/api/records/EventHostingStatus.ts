import { Value, type ValueDescription } from '../../common/Value';

export type EventHostingStatusKind = 'notStarted' | 'ongoing' | 'nearingEnded' | 'ended';

/** The source of the present moment; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const DAY_MS = 86_400_000;

/**
 * Where the present moment lies relative to an event's start and end. Never stored: every
 * call of `from` reads the clock again.
 */
export class EventHostingStatus extends Value {
  private constructor(readonly kind: EventHostingStatusKind) {
    super();
  }

  static readonly notStarted = new EventHostingStatus('notStarted');
  static readonly ongoing = new EventHostingStatus('ongoing');
  /** Ended less than 24 hours ago. */
  static readonly nearingEnded = new EventHostingStatus('nearingEnded');
  static readonly ended = new EventHostingStatus('ended');

  /**
   * All comparisons are strict: at the instant of the start the event is ongoing, at the
   * instant of its end it is nearing its end, and 24 hours later it has ended. An end before
   * the start is never ongoing.
   */
  static from(endAt: Date, startAt: Date, clock: Clock = systemClock): EventHostingStatus {
    const now = clock().getTime();
    if (startAt.getTime() > now) return EventHostingStatus.notStarted;
    if (endAt.getTime() > now) return EventHostingStatus.ongoing;
    if (endAt.getTime() + DAY_MS > now) return EventHostingStatus.nearingEnded;
    return EventHostingStatus.ended;
  }

  get isNotStartedOrOngoing(): boolean {
    return this.kind === 'notStarted' || this.kind === 'ongoing';
  }

  describe(): ValueDescription {
    return { type: 'EventHostingStatus', case: this.kind };
  }
}

/** Whether an event's end is worth showing: strictly after its start. */
export function isEndAtValid(startAt: Date, endAt: Date): boolean {
  return endAt.getTime() > startAt.getTime();
}
