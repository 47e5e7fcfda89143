import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Piece } from './plan-kinds';

/**
 * One plan figure: text pieces with the currency symbol between them. The symbol is markup from the server and
 * goes through Angular's sanitiser; the text pieces are plain text.
 */
@Component({
  selector: 'plan-figure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One line: whitespace between the pieces would show as blanks.
  template: `@for (piece of pieces(); track $index) {
    @if (isText(piece)) {
      <ng-container>{{ piece }}</ng-container>
    } @else {
      <span class="symbol" [innerHTML]="markupOf(piece)"></span>
    }
  }`,
})
export class PlanFigure {
  readonly pieces = input.required<Piece[]>();
  /** The shop's `curr_symb_html`. */
  readonly symbol = input<string>('');

  isText = (piece: Piece): piece is string => typeof piece === 'string';
  markupOf = (piece: Piece): string =>
    typeof piece === 'object' && 'markup' in piece ? piece.markup : this.symbol();
}
