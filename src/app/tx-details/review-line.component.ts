import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReviewLine } from './review-lines';

/** One line of the review: its label, its value, and the raw numbers or the mark of a failed lookup beside it. */
@Component({
  selector: 'app-review-line',
  template: `
    @let shown = line();
    <p class="line">
      <span class="label">{{ shown.label | translate }}:</span>
      <span class="value">{{ shown.term ? (shown.text | translate) : shown.text }}</span>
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
}
