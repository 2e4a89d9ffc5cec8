/*
 * Reads the account ID and public key once when the screen opens and draws the QR code in the
 * background. The two texts are plain fields set before the first rendering, while the picture is
 * a signal, because it arrives later and has to refresh an `OnPush` view. Copying and sharing hand
 * those fields to the platform ports, and the outcome reaches the user through one shared toast
 * helper. A change of account after opening is not picked up by this instance.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { AccountId, HexString } from '../ardor/types';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { key, type LanguageKey } from '../language/key';
import { CLIPBOARD } from '../platform/clipboard.port';
import { SHARE } from '../platform/share.port';
import { attempt } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';
import { translated } from '../language/translated';

/**
 * These are language keys, not texts: `showToast` and the template's pipe look the words up when
 * they are shown.
 */
export const ADDRESS_COPIED = key('ADDRESS_COPIED');
export const PUBLIC_KEY_COPIED = key('PUBLIC_KEY_COPIED');
export const NO_PUBLIC_KEY = key('NO_PUBLIC_KEY');

export const SHARE_FAILED = key('SHARE_FAILED');
/** The title of the share sheet and of what it sends. */
const SHARE_TITLE = key('SHARE_TITLE');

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
  private readonly translate = inject(TranslateService);

  /**
   * An empty string stands for no account; `drawQrCode` relies on that to draw nothing.
   */
  accountID: AccountId = '';
  pKey: HexString | null = null;
  /** The public key, or the language key of the notice that the node knows none. */
  publicKeyLine: string = NO_PUBLIC_KEY;
  /** The QR code of the account ID as an SVG picture address; none until drawn, or without an account. */
  readonly qrCode = signal<string | null>(null);

  constructor() {
    // Ionicons finds an icon by its registered name, so both must be registered before the
    // template asks for them.
    addIcons({ copyOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    this.accountID = this.accountData.getAccountID() ?? '';
    this.pKey = this.accountData.getPublicKey();
    // Tests for truth, not for null, so an empty key shows the notice as well.
    this.publicKeyLine = this.pKey ? this.pKey : NO_PUBLIC_KEY;
    // Must follow the assignment of `accountID`, which it reads. It is not awaited, so the texts
    // show without waiting for the renderer.
    void this.drawQrCode();
  }

  private async drawQrCode(): Promise<void> {
    if (this.accountID === '') return;
    // Loaded here so the renderer stays in this screen's chunk.
    const drawn = await attempt(async () => {
      const { default: qrcode } = await import('qrcode');
      return qrcode.toString(this.accountID, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
    });
    // A failed import or drawing leaves the signal null: the screen goes on without a picture and
    // the reason goes to the log.
    if (!drawn.ok) {
      this.logger.error(`The QR code could not be drawn: ${drawn.error}`);
      return;
    }
    // The encoding is needed because a raw `#` in the SVG, as in a colour, would start the
    // address's fragment and cut the picture off there.
    this.qrCode.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn.value)}`);
  }

  copyAccount(): void {
    void this.clipboard.write(this.accountID);
    void this.showToast(ADDRESS_COPIED);
  }

  /**
   * A missing key is written as an empty text, which replaces whatever the clipboard held.
   */
  copyPkey(): void {
    void this.clipboard.write(this.pKey ?? '');
    void this.showToast(PUBLIC_KEY_COPIED);
  }

  async shareAccount(): Promise<void> {
    const title = translated(this.translate, SHARE_TITLE);
    const shared = await this.sharing.share({ title, text: this.accountID });
    // Success ends here without a toast; a failure is logged with its reason, while the user sees
    // a general text.
    if (shared.ok) return;
    this.logger.warn(`The account ID could not be shared: ${shared.error}`);
    await this.showToast(SHARE_FAILED);
  }

  /**
   * Translates at the moment of showing, so the toast follows the current language. The promise
   * lets `shareAccount` wait for it; the copy methods discard it.
   */
  showToast(message: LanguageKey): Promise<void> {
    return this.overlays.showToast(translated(this.translate, message), TOAST_MS);
  }

  /**
   * Navigating as a new root drops the page stack, so going back from home does not return to this
   * screen.
   */
  close(): void {
    void this.nav.navigateRoot('/home');
  }
}
