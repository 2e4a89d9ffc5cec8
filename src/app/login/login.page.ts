import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { AccountId } from '../ardor/types';
import { key } from '../language/key';
import type { Wording } from '../language/wording';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { BIOMETRIC } from '../platform/biometric.port';
import { checkLength, checkScannedPassphrase, hasEdgeWhiteSpace } from '../passphrase-entry';
import { askPin, SET_PIN } from '../pin/ask-pin';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { MailchimpService, type Registration } from '../services/mailchimp.service';
import { OverlaysService } from '../services/overlays.service';
import { AccountVault } from '../services/account-vault.service';
import { OwnerCheck } from '../services/owner-check.service';
import { GuardedScanner } from '../services/guarded-scanner.service';
import { TermsPage } from '../terms/terms.page';
import { translated } from '../language/translated';
import { WordsPipe } from '../language/words.pipe';
import { checkEmail } from './email-address';

export type WizardStep = 1 | 2 | 3;

/** The answers of the biometric prompt's availability check that mean it can be offered. */
const BIOMETRICS_OFFERED = ['OK', 'Available', 'finger', 'face'];
const SAVE_ROLE = 'save';

/** The onboarding wizard: how to unlock, where the passphrase comes from, then registration, terms and the save. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonToggle,
    IonInput,
    TranslatePipe,
    WordsPipe,
  ],
})
export class LoginPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly mailchimp = inject(MailchimpService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly biometric = inject(BIOMETRIC);
  private readonly scanner = inject(GuardedScanner);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly owner = inject(OwnerCheck);
  private readonly vault = inject(AccountVault);
  private pin: string | null = null;
  private wantsBiometrics = false;
  private readonly translate = inject(TranslateService);

  step = signal<WizardStep>(1);
  fingerAvailable = signal(false);
  password = signal<string | null>(null);
  /** A language key, or a reason in its own words. */
  message = signal('');
  email = signal<string | null>(null);
  /** The "FREE guide and emails" switch: consent is asked, so it starts off; off, the typed address goes nowhere. */
  guideAndEmails = signal(false);
  faucet = signal(false);
  tc = signal(false);
  mailMessage = signal<Wording | string>('');
  /** Shown on step 3 so the user sees which account the finishing sequence will make before it runs. */
  readonly accountID = computed<AccountId>(() => {
    const password = this.password();
    return password ? this.accountData.getAccountFromPassword(password) : '';
  });
  readonly edgeWhiteSpace = computed(() => hasEdgeWhiteSpace(this.password() ?? ''));

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    if (!this.lifecycle.isNativeShell()) return;
    const answer = await this.biometric.isAvailable();
    this.fingerAvailable.set(answer.ok && BIOMETRICS_OFFERED.includes(answer.value));
  }

  // --- step 1 ---

  /** The PIN is kept on this screen until the account is saved, which it then wraps. */
  async setPin(): Promise<void> {
    const pin = await askPin(this.overlays, this.translate, SET_PIN);
    if (pin === null) return;
    this.pin = pin;
    this.step.set(2);
  }

  /** Every account has a PIN: biometrics come on top of it. */
  async chooseBiometrics(): Promise<void> {
    await this.setPin();
    this.wantsBiometrics = this.pin !== null;
  }

  openTour(): void {
    void this.nav.navigateRoot('/intro');
  }

  backStep(): void {
    const step = this.step();
    if (step === 1) {
      void this.nav.navigateRoot('/welcome');
    } else {
      this.step.set(step === 3 ? 2 : 1);
    }
  }

  // --- step 2 ---

  /** The guarded scan keeps the pause it causes from ending the wizard. */
  async scanPassphrase(): Promise<void> {
    const scanned = await this.scanner.scan();
    if (scanned.kind === 'failed') this.logger.warn(`The scanner failed: ${scanned.error}`);
    if (scanned.kind !== 'text') return;
    const passphrase = checkScannedPassphrase(scanned.text);
    if (passphrase.ok) this.usePassphrase(passphrase.value);
    else this.message.set(passphrase.error);
  }

  async typePassphrase(): Promise<void> {
    const alert = await this.overlays.alert({
      header: translated(this.translate, key('ENTER_PASSPHRASE')),
      inputs: [
        {
          name: 'passphrase',
          type: 'text',
          placeholder: '',
          attributes: { 'aria-label': translated(this.translate, key('PASSPHRASE')) },
        },
      ],
      buttons: [
        { text: translated(this.translate, key('CANCEL')), role: 'cancel' },
        { text: translated(this.translate, key('SAVE')), role: SAVE_ROLE },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { passphrase?: string } }>();
    if (role !== SAVE_ROLE) return;
    const passphrase = checkLength(data?.values?.passphrase ?? '');
    if (passphrase.ok) this.usePassphrase(passphrase.value);
    else this.message.set(passphrase.error);
  }

  /** The new-passphrase screen is loaded only when asked for, so its word list stays out of the wizard. */
  async openNewAccountModal(): Promise<void> {
    const { NewAccountPage } = await import('../new-account/new-account.page');
    const modal = await this.overlays.modal({
      component: NewAccountPage,
      htmlAttributes: { 'aria-label': translated(this.translate, key('NEW_PASSPHRASE')) },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string | null>();
    this.password.set(data ?? null);
    if (typeof data === 'string' && data !== '') this.step.set(3);
  }

  private usePassphrase(passphrase: string): void {
    this.password.set(passphrase);
    this.step.set(3);
  }

  // --- step 3 ---

  setEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  async openTerms(): Promise<void> {
    const modal = await this.overlays.modal({
      component: TermsPage,
      htmlAttributes: { 'aria-label': translated(this.translate, key('TERMS')) },
    });
    await modal.present();
  }

  /**
   * Registers the account when an e-mail or the faucet was asked for, and then saves and unlocks it. A failed
   * registration that was asked for, or a failed save, stops here with its description on the message line.
   */
  async done(): Promise<void> {
    const password = this.password();
    if (!this.tc() || !password) return;
    const wantsEmail = this.guideAndEmails();
    const checked = checkEmail(this.email() ?? '');
    if (wantsEmail && !checked.ok) {
      this.mailMessage.set(this.translate.instant(checked.error) as string);
      return;
    }
    const email = checked.ok ? checked.value : '';
    const wantsFaucet = this.faucet();
    const accountRS = this.accountID();

    if (!wantsEmail && !wantsFaucet) {
      if (this.lifecycle.isNativeShell()) void this.registerUnawaited(accountRS);
      await this.saveAndUnlock(password);
      return;
    }

    const deviceId = (await this.accountData.getUIUD()) ?? '';
    const registered = await this.mailchimp.newAccount(accountRS, deviceId);
    if (!this.succeeded(registered)) return;
    if (wantsEmail)
      void this.mailchimp
        .addEmail(email, accountRS, deviceId)
        .then((added) => this.logUnawaited(added));
    if (wantsFaucet) {
      const paymentEmail = wantsEmail ? email : environment.DEFAULT_PAYMENT_EMAIL;
      const publicKey = this.accountData.getPublicKeyFromPassword(password);
      const funded = await this.mailchimp.addForPayment(
        paymentEmail,
        accountRS,
        publicKey,
        deviceId,
      );
      if (!this.succeeded(funded)) return;
    }
    await this.saveAndUnlock(password);
  }

  private async registerUnawaited(accountRS: AccountId): Promise<void> {
    const deviceId = (await this.accountData.getUIUD()) ?? '';
    this.logUnawaited(await this.mailchimp.newAccount(accountRS, deviceId));
  }

  /** Nobody waits for these calls and the user is not told, but the log keeps their failures. */
  private logUnawaited(result: Registration): void {
    if (!result.ok)
      this.logger.warn(translated(this.translate, result.error.key, result.error.params));
  }

  /**
   * Off a phone the store is the page's memory, which the welcome screen does not open: the account lasts until the
   * page is left, behind the same PIN, and every signature asks for it as on a phone.
   */
  private async saveAndUnlock(password: string): Promise<void> {
    const passphrase = new TextEncoder().encode(password);
    try {
      if (!this.lifecycle.isNativeShell()) await this.accountData.init();
      if (!(await this.save(passphrase))) return;
      // The home screen and everything past it act for the account: it is unlocked before they show.
      const loggedIn = await this.accountData.login(passphrase);
      if (!loggedIn.ok) {
        this.mailMessage.set({
          key: key('ACCOUNT_NOT_UNLOCKED'),
          params: { reason: loggedIn.error },
        });
        return;
      }
    } finally {
      passphrase.fill(0);
    }
    await this.nav.navigateRoot('/home');
  }

  /** The passphrase wrapped with the PIN of step 1, and behind biometrics too where they were chosen. */
  private async save(passphrase: Uint8Array): Promise<boolean> {
    const pin = this.pin;
    if (pin === null) {
      this.mailMessage.set({
        key: key('ACCOUNT_NOT_SAVED'),
        params: { reason: { key: key('NO_PIN_SET') } },
      });
      return false;
    }
    const saved = await this.vault.saveAccount(passphrase, pin);
    if (!saved.ok) {
      this.mailMessage.set({ key: key('ACCOUNT_NOT_SAVED'), params: { reason: saved.error } });
      return false;
    }
    if (this.wantsBiometrics) {
      const prompt = this.owner.biometricPrompt();
      const enabled = await this.vault.enableBiometrics(passphrase, prompt);
      if (!enabled.ok) this.logger.warn(`Biometrics could not be turned on: ${enabled.error}`);
    }
    return true;
  }

  private succeeded(result: Registration): boolean {
    if (!result.ok) this.mailMessage.set(result.error);
    return result.ok;
  }
}
