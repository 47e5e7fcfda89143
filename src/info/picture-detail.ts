import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * One offer or new piece: its picture (tapped, shown full screen), its name and its text. What a kind shows
 * besides (a code, a price) goes in as content, between the name and the text.
 */
@Component({
  selector: 'picture-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card">
      @if (picture(); as src) {
        <button
          type="button"
          class="tappable"
          (click)="zoom.emit()"
          aria-label="Show the picture full screen"
        >
          <img class="picture" [src]="src" alt="" data-testid="detail-picture" />
        </button>
      } @else {
        <span class="picture" aria-hidden="true"></span>
      }
    </div>
    <h2 class="heading" data-testid="detail-name">{{ name() }}</h2>
    <ng-content />
    <p class="plain bold" data-testid="detail-content">{{ content() }}</p>
  `,
  styles: `
    @use '../theme/info';
  `,
})
export class PictureDetail {
  readonly picture = input<string | null | undefined>(null);
  readonly name = input.required<string>();
  readonly content = input.required<string>();
  readonly zoom = output<void>();
}
