import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountDataService } from '../services/account-data.service';
import { Network } from '../services/node-client';

/**
 * Which network the app talks to now, so nobody takes the test network's coins for real ones; or, given one, the
 * network a screen's content came from.
 */
@Component({
  selector: 'app-network-badge',
  template: `<span class="badge" [attr.data-network]="shown()">{{
    (shown() === 'mainnet' ? 'MAINNET' : 'TESTNET') | translate
  }}</span>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .badge {
      padding: 2px 10px;
      border-radius: 12px;
      font-size: 0.85rem;
      font-weight: 600;
      color: #fff;
      background: var(--ion-color-medium-shade, #636469);
    }
    .badge[data-network='mainnet'] {
      background: var(--ion-color-primary-shade, #3171e0);
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkBadgeComponent {
  private readonly accountData = inject(AccountDataService);
  readonly network = input<Network | null>(null);
  readonly shown = computed(() => this.network() ?? this.accountData.getCurrentNetwork());
}
