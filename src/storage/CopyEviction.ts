import { log, LogLevel } from '../common/log';
import { parseIsoDateTime } from './EventViewRecord';
import type { JsonBox, StorageRoom } from './JsonBox';

/** The most event copies kept: each viewed event's detail, fetched again when it is opened. */
export const MAX_EVENT_COPIES = 200;
/** The most view records kept: the favourite marks and last views. */
export const MAX_VIEW_RECORDS = 1000;

/** The boxes whose entries can go: copies the service gives again. */
export interface EvictableBoxes {
  readonly viewRecords: JsonBox;
  readonly events: JsonBox;
}

interface Rank {
  readonly favorite: boolean;
  readonly viewedAt: number;
}

const UNSEEN: Rank = { favorite: false, viewedAt: Number.NEGATIVE_INFINITY };

/**
 * Keeps the stored copies within bounds. Only the view records and the event copies ever go,
 * the event copies first, each box the oldest view first and favourites last; the wallet's
 * boxes (tickets, their events and the orders) are never touched, so a ticket's QR copy always
 * finds room while a viewed event is left to give it.
 */
export class CopyEviction implements StorageRoom {
  constructor(private readonly _boxes: () => EvictableBoxes | undefined) {}

  makeRoom(): boolean {
    const boxes = this._boxes();
    if (boxes === undefined) return false;
    const box = boxes.events.size > 0 ? boxes.events : boxes.viewRecords;
    const count = box.size;
    if (count === 0) return false;
    // A quarter at a time: one entry per failed write would retry a large write many times.
    const evicted = this._evict(box, Math.max(1, Math.ceil(count / 4)));
    log(`CopyEviction: the storage is full; ${evicted} entries of "${box.name}" were removed`, {
      level: LogLevel.warning,
    });
    return evicted > 0;
  }

  written(box: JsonBox, keys: readonly string[]): void {
    const boxes = this._boxes();
    if (boxes === undefined) return;
    // The wallet's boxes have no bound of their own: what the service sends bounds them.
    if (box !== boxes.events && box !== boxes.viewRecords) return;
    const bound = box === boxes.events ? MAX_EVENT_COPIES : MAX_VIEW_RECORDS;
    const over = box.size - bound;
    if (over > 0) this._evict(box, over, new Set(keys));
  }

  /** Removes the `count` entries of the box that rank lowest, but those kept; how many went. */
  private _evict(box: JsonBox, count: number, kept: ReadonlySet<string> = new Set()): number {
    const ranks = this._ranks();
    const order = [...box.keys()]
      .filter((key) => !kept.has(key))
      .map((key) => ({ key, rank: ranks.get(key) ?? UNSEEN }))
      .sort((a, b) => byRank(a.rank, b.rank))
      .slice(0, count)
      .map(({ key }) => key);
    box.evict(order);
    return order.length;
  }

  /** Each view record's rank by its slug; a record that does not read ranks as never seen. */
  private _ranks(): Map<string, Rank> {
    const ranks = new Map<string, Rank>();
    const records = this._boxes()?.viewRecords;
    if (records === undefined) return ranks;
    for (const key of records.keys()) {
      try {
        const record = records.get(key);
        const viewedAt =
          typeof record?.updated_at === 'string' ? parseIsoDateTime(record.updated_at) : null;
        ranks.set(key, {
          favorite: record?.favorite === true,
          viewedAt: viewedAt?.getTime() ?? Number.NEGATIVE_INFINITY,
        });
      } catch {
        ranks.set(key, UNSEEN);
      }
    }
    return ranks;
  }
}

function byRank(a: Rank, b: Rank): number {
  if (a.favorite !== b.favorite) return a.favorite ? 1 : -1;
  return a.viewedAt === b.viewedAt ? 0 : a.viewedAt < b.viewedAt ? -1 : 1;
}
