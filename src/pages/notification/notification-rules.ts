import type { Num } from '../../providers/wire/core';
import type { NotificationRecord } from '../../info/wire';
import { records } from '../../providers/values';

/**
 * The notification list, page by page: each page asks for the records after the last one held.
 * At most one page request is out at a time; the list only grows, in the order received.
 */
export class NotificationPager {
  private records: NotificationRecord[] = [];
  private pending: Promise<boolean> | null = null;
  /** The paging key of the last request: 0 for the first page. */
  key: Num = 0;

  constructor(
    private readonly fetch: (key: Num) => Promise<unknown>,
    private readonly changed: (records: NotificationRecord[]) => void,
  ) {}

  get list(): readonly NotificationRecord[] {
    return this.records;
  }

  get loading(): boolean {
    return this.pending !== null;
  }

  /** The first page; false when the request failed. A non-list answer counts as an empty page. */
  first(): Promise<boolean> {
    this.key = 0;
    return this.run(0);
  }

  /**
   * The next page, when the customer reaches the end. With no record there is no key and
   * nothing is asked; while a page is out, the same request is awaited again.
   */
  more(): Promise<boolean> {
    if (this.pending) return this.pending;
    const last = this.records.at(-1);
    if (!last) return Promise.resolve(true);
    this.key = last.id_sent_noti;
    return this.run(this.key);
  }

  private run(key: Num): Promise<boolean> {
    const request = this.fetch(key).then(
      (answer) => {
        const page = records<NotificationRecord>(answer);
        if (page.length > 0) {
          this.records = [...this.records, ...page];
          this.changed(this.records);
        }
        return true;
      },
      () => false,
    );
    this.pending = request.finally(() => {
      this.pending = null;
    });
    return this.pending;
  }
}
