import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { AccountId, HexString } from '../ardor/types';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { CLIPBOARD } from '../platform/clipboard.port';
import { SHARE } from '../platform/share.port';
import { attempt } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';

export const ADDRESS_COPIED = 'Address copied to clipboard';
export const PUBLIC_KEY_COPIED = 'Public key copied to clipboard';
export const NO_PUBLIC_KEY =
  'Your account can not be found. Please announce your account’s public key.';

export const SHARE_FAILED = 'The account ID could not be shared';
/** The title of the share sheet and of what it sends. */
const SHARE_TITLE = 'My Ardor account';

const TOAST_MS = 3000;

/** The unlocked account's ID as text and QR code, and its public key, for receiving payments. */
@Component({
  selector: 'app-receive-modal',
  templateUrl: 'receive-modal.page.html',
  styleUrl: 'receive-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClosingHeaderComponent, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class ReceiveModalPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly sharing = inject(SHARE);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);

  accountID: AccountId = '';
  pKey: HexString | null = null;
  publicKeyLine = NO_PUBLIC_KEY;
  /** The QR code of the account ID as an SVG picture address; none until drawn, or without an account. */
  readonly qrCode = signal<string | null>(null);

  constructor() {
    addIcons({ copyOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    this.accountID = this.accountData.getAccountID() ?? '';
    this.pKey = this.accountData.getPublicKey();
    this.publicKeyLine = this.pKey ? this.pKey : NO_PUBLIC_KEY;
    void this.drawQrCode();
  }

  private async drawQrCode(): Promise<void> {
    if (this.accountID === '') return;
    // Loaded here so the renderer stays in this screen's chunk.
    const drawn = await attempt(async () => {
      const { default: qrcode } = await import('qrcode');
      return qrcode.toString(this.accountID, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
    });
    if (!drawn.ok) {
      this.logger.error(`The QR code could not be drawn: ${drawn.error}`);
      return;
    }
    this.qrCode.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn.value)}`);
  }

  copyAccount(): void {
    void this.clipboard.write(this.accountID);
    void this.showToast(ADDRESS_COPIED);
  }

  copyPkey(): void {
    void this.clipboard.write(this.pKey ?? '');
    void this.showToast(PUBLIC_KEY_COPIED);
  }

  async shareAccount(): Promise<void> {
    const shared = await this.sharing.share({ title: SHARE_TITLE, text: this.accountID });
    if (shared.ok) return;
    this.logger.warn(`The account ID could not be shared: ${shared.error}`);
    await this.showToast(SHARE_FAILED);
  }

  showToast(message: string): Promise<void> {
    return this.overlays.showToast(message, TOAST_MS);
  }

  close(): void {
    void this.nav.navigateRoot('/home');
  }
}
