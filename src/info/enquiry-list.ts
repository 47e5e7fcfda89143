import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LoadFailed } from '../components/load-failed/load-failed';
import { text } from '../providers/values';
import { StatusBadge } from './status-badge';

/** What every enquiry of a list has: the day it was made and where it stands. */
export interface EnquiryRow {
  date_add: string | null;
  status: string | null;
  color: string | null;
}

/** How one kind of enquiry reads in the list: its empty line, its row's test id, and its own figure beside the date. */
export interface EnquiryKind<T> {
  emptyText: string;
  itemTestid: string;
  figureLabel: string;
  figureTestid: string;
  figure: (item: T) => string;
}

/**
 * The customer's enquiries of one kind (complaints, home visits): each its date, one figure of its own and its
 * present status, with a way to its history. A failed load says so, with a retry.
 */
@Component({
  selector: 'enquiry-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailed, StatusBadge],
  template: `
    @if (failed()) {
      <load-failed (retry)="retry.emit()" />
    } @else if (items().length === 0) {
      <p class="empty">{{ kind().emptyText }}</p>
    }
    <ul class="records">
      @for (item of items(); track $index) {
        <li class="card record" [attr.data-testid]="kind().itemTestid">
          <dl class="half">
            <dt>Date</dt>
            <dd>{{ text(item.date_add) }}</dd>
            <dt>{{ kind().figureLabel }}</dt>
            <dd [attr.data-testid]="kind().figureTestid">{{ kind().figure(item) }}</dd>
          </dl>
          <div class="half">
            <p class="label">Status</p>
            <status-badge [status]="item.status" [color]="item.color" />
            <button type="button" class="tappable link" (click)="more.emit(item)">View More &gt;</button>
          </div>
        </li>
      }
    </ul>
  `,
  styles: `
    @use '../theme/info';

    .records {
      list-style: none;
      margin: 0;
      padding: 4px 0 16px;
    }

    .record {
      display: flex;
      gap: 12px;
      padding: 12px;
    }

    .half {
      flex: 1;
      min-width: 0;
      margin: 0;
    }

    div.half {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
    }

    dt,
    .label {
      margin: 0;
      font-size: 12px;
      color: #595959;
    }

    dd {
      margin: 0 0 8px;
      font-weight: 600;
      color: #222;
      overflow-wrap: anywhere;
    }

    .link {
      width: auto;
      margin-top: 4px;
    }
  `,
})
export class EnquiryList<T extends EnquiryRow> {
  readonly items = input.required<readonly T[]>();
  readonly failed = input(false);
  readonly kind = input.required<EnquiryKind<T>>();
  readonly retry = output<void>();
  readonly more = output<T>();
  readonly text = text;
}
