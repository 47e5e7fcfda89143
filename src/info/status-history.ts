/*
 * Renders the steps it is given as table rows and leaves the colouring of each status to the badge
 * component. It loads nothing itself: both the steps and the text for an empty list come from the
 * parent. With no steps the header row stays and that text appears below the table. Rows are
 * tracked by position, so steps need no id and a new list reuses the existing rows.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { text } from '../providers/values';
import type { StatusHistoryEntry } from './wire';
import { StatusBadge } from './status-badge';

/** The steps of an enquiry, in the server's order, under a header row. */
@Component({
  selector: 'status-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusBadge],
  template: `
    <table class="history stacks">
      <thead>
        <tr>
          <th scope="col">Date</th>
          <th scope="col">Description</th>
          <th scope="col">Status</th>
        </tr>
      </thead>
      <tbody>
        @for (step of entries(); track $index) {
          <tr data-testid="history-row">
            <td data-label="Date">{{ text(step.date_add) }}</td>
            <td data-label="Description">{{ text(step.enq_description) }}</td>
            <td data-label="Status"><status-badge [status]="step.status" [color]="step.color" /></td>
          </tr>
        }
      </tbody>
    </table>
    @if (entries().length === 0) {
      <p class="empty">{{ emptyText() }}</p>
    }
  `,
  styles: `
    .history {
      width: calc(100% - 24px);
      margin: 10px 12px;
      border-collapse: collapse;
      background: #fff;
      border-radius: 10px;
      overflow: hidden;
      font-size: 14px;
    }
    th {
      padding: 10px 8px;
      background: var(--ion-color-primary);
      color: #fff;
      text-align: left;
      font-weight: 600;
    }
    td {
      padding: 10px 8px;
      border-top: 1px solid #eee;
      vertical-align: top;
      color: #333;
    }
    .empty {
      margin: 24px 16px;
      text-align: center;
      color: #555;
    }
  `,
})
export class StatusHistory {
  /**
   * Starts empty, so the empty text's paragraph is rendered until the parent passes steps.
   */
  readonly entries = input<StatusHistoryEntry[]>([]);
  readonly emptyText = input('');
  /**
   * A template reaches only the component's members, so the imported helper is exposed here for
   * the date and description cells.
   */
  readonly text = text;
}
