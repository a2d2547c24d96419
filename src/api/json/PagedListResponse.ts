/*
 * Converts a page object of the service to an immutable-looking value and back, leaving the items
 * to functions the caller supplies. Reading checks the envelope first and only then hands each
 * item to the caller's reader; writing restores the service's key names.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, lazySchema, readJson } from './schema';

/**
 * Items are checked only for being JSON objects; their fields are the item reader's concern. The
 * counts are not compared with the length of `data`.
 */
const pageSchema = lazySchema((z) =>
  z.object({
    data: z.array(json.object),
    total_count: json.int,
    total_pages: json.int,
    per_page: json.int,
    current_page: json.int,
  }),
);

/** One page of a list, as the list endpoints answer and the attendee box keeps it. */
export class PagedListResponse<T> extends Value {
  constructor(
    /** The item type's name, part of equality and of the text form. */
    readonly itemType: string,
    readonly data: readonly T[],
    readonly totalCount: number,
    readonly totalPages: number,
    readonly perPage: number,
    readonly currentPage: number,
  ) {
    super();
    // This freezes the very array passed in, not a copy, so the caller can't change it afterwards
    // either. The items themselves are not frozen.
    Object.freeze(this.data);
  }

  static fromJson<T>(
    map: unknown,
    readItem: (item: Record<string, unknown>) => T,
    itemType: string,
  ): PagedListResponse<T> {
    const page = readJson(pageSchema(), map, `PagedListResponse<${itemType}>`);
    // Items are read outside `readJson`, so an error thrown by `readItem` reaches the caller
    // unchanged.
    return new PagedListResponse(
      itemType,
      page.data.map((item) => readItem(item)),
      page.total_count,
      page.total_pages,
      page.per_page,
      page.current_page,
    );
  }

  toJson(writeItem: (item: T) => unknown): Record<string, unknown> {
    return {
      data: this.data.map(writeItem),
      total_count: this.totalCount,
      total_pages: this.totalPages,
      per_page: this.perPage,
      current_page: this.currentPage,
    };
  }

  describe(): ValueDescription {
    return {
      type: `PagedListResponse<${this.itemType}>`,
      fields: {
        data: this.data,
        totalCount: this.totalCount,
        totalPages: this.totalPages,
        perPage: this.perPage,
        currentPage: this.currentPage,
      },
    };
  }
}
