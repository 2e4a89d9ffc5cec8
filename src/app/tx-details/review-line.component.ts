import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReviewLine } from './review-lines';

/**
 * One line of the review: its label, its value, the holding it names, and beside them the raw numbers and the marks
 * of a holding that could not be verified or is named like a coin.
 */
@Component({
  selector: 'app-review-line',
  template: `
    @let shown = line();
    <p class="line">
      <span class="label">{{ shown.label | translate }}:</span>
      @if (shown.text !== '') {
        <span class="value">{{ shown.term ? (shown.text | translate) : shown.text }}</span>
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
}
