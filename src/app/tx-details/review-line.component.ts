import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { foldedText } from './folded-text';
import type { ReviewLine } from './review-lines';

/**
 * One line of the review: its label, its value, and the raw numbers or the mark of a failed lookup beside it. A long
 * text is folded and a run of line breaks counted, so no text pushes the lines after it off the screen.
 */
@Component({
  selector: 'app-review-line',
  template: `
    @let shown = line();
    <p class="line">
      <span class="label">{{ shown.label | translate }}:</span>
      @if (shown.term) {
        <span class="value">{{ shown.text | translate }}</span>
      } @else {
        @let value = folded();
        <span class="value">
          @for (piece of value.pieces; track $index) {
            @if (piece.kind === 'lineBreaks') {
              <span class="line-breaks">{{
                'TX_LINE_BREAKS' | translate: { count: piece.count }
              }}</span>
            } @else {
              <span>{{ piece.text }}</span>
            }
          }
          @if (value.folded) {
            <span>…</span>
          }
        </span>
        @if (value.folded) {
          <button type="button" class="show-all" (click)="open.set(true)">
            {{ 'TX_SHOW_ALL' | translate: { count: value.length } }}
          </button>
        }
      }
      @if (shown.raw) {
        <span class="raw">({{ shown.raw }})</span>
      }
      @if (shown.notLookedUp) {
        <span class="raw not-looked-up">({{ 'TX_NOT_LOOKED_UP' | translate }})</span>
      }
    </p>
  `,
  styleUrl: 'review-line.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewLineComponent {
  readonly line = input.required<ReviewLine>();
  protected readonly open = signal(false);
  protected readonly folded = computed(() => foldedText(this.line().text, this.open()));
}
