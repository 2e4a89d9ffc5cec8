import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { foldedText } from './folded-text';
import type { ReviewLine } from './review-lines';

/**
 * One line of the review: its label, its value, the holding it names, and beside them the raw numbers and the marks
 * of a holding that could not be verified or is named like a coin. A long text is folded and a run of line breaks
 * counted, so no text pushes the lines after it off the screen.
 */
@Component({
  selector: 'app-review-line',
  template: `
    @let shown = line();
    <p class="line">
      <span class="label">{{ shown.label | translate }}:</span>
      @if (shown.text !== '') {
        @if (shown.term) {
          <span class="value">{{ shown.text | translate: shown.params }}</span>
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
      }
      @if (shown.holding; as holding) {
        <span class="holding">{{
          shown.text === ''
            ? (holding.kind | translate) + ' ' + holding.id
            : '(' + (holding.kind | translate) + ' ' + holding.id + ')'
        }}</span>
      }
      @if (shown.raw) {
        <span class="raw">({{ shown.raw }})</span>
      }
      @if (shown.notVerified) {
        <span class="raw mark">({{ 'TX_NOT_LOOKED_UP' | translate }})</span>
      }
      @if (shown.noVote) {
        <span class="raw">({{ 'TX_NO_VOTE' | translate }})</span>
      }
      @if (shown.likeCoin) {
        <span class="raw mark">({{ 'TX_LIKE_COIN' | translate }})</span>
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
