import { Component, computed, inject, Injector, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { key } from '../language/key';
import { startLanguage } from '../language/languages';
import type { Wording } from '../language/wording';
import { APP_LIFECYCLE, Unsubscribe } from '../platform/app-lifecycle.port';
import { AccountDataService } from '../services/account-data.service';
import type { PinOpened } from '../services/account-vault.service';
import type { OwnerCheck } from '../services/owner-check.service';
import { loadNodeClient } from '../services/ask-node';
import { OverlaysService } from '../services/overlays.service';
import { SharedService } from '../services/shared.service';
import { wrongPinWarning } from './wrong-pin-warning';
import { WordsPipe } from '../language/words.pipe';

export const NOT_A_PHONE = key('NOT_A_PHONE');
export const NOT_SECURE = key('NOT_SECURE');
export const INCORRECT_PIN = key('INCORRECT_PIN');
export const TOO_MANY_TRIES = key('TOO_MANY_TRIES');
/** What a failed or cancelled biometric check says. */
export const BIOMETRIC_FAILED = key('BIOMETRIC_FAILED');

/** Work that waits for the next frame and then for an idle moment, so that the screen's paint never waits for it. */
function afterPaint(run: () => void): void {
  // Safari has no idle callbacks.
  const idle =
    'requestIdleCallback' in globalThis
      ? globalThis.requestIdleCallback.bind(globalThis)
      : (next: () => void) => setTimeout(next, 200);
  const frame =
    'requestAnimationFrame' in globalThis
      ? globalThis.requestAnimationFrame.bind(globalThis)
      : (next: () => void) => setTimeout(next, 16);
  frame(() => idle(() => run()));
}

/** The entry screen: sends a new user to the tour, then offers Start, PIN unlock or biometric unlock. */
@Component({
  selector: 'app-welcome',
  templateUrl: 'welcome.page.html',
  styleUrl: 'welcome.page.scss',
  imports: [IonContent, IonButton, TranslatePipe, WordsPipe],
})
export class WelcomePage implements OnInit, OnDestroy {
  private readonly accountData = inject(AccountDataService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly shared = inject(SharedService);
  private stopListening: Unsubscribe | null = null;

  readonly loaded = signal(false);
  readonly savedAccount = signal(false);
  readonly hasPin = signal(true);
  readonly biometrics = signal(false);
  /** After the wipe: how the account comes back. */
  readonly restoreHint = signal(false);
  /** A language key, a reason in its own words, or a key with the values its text names. */
  readonly message = signal<Wording | string>('');
  /** Mirrors the count kept in the plain store, which outlives this screen so pausing cannot reset it. */
  readonly incorrectNum = signal(0);
  /** Under the message line while an account behind a PIN has wrong tries against it, also after a restart. */
  readonly triesWarning = computed(() =>
    this.savedAccount() && this.hasPin() ? wrongPinWarning(this.incorrectNum()) : null,
  );

  ngOnInit(): void {
    // A pause on this screen leads back to this same screen, which then starts over as a new one would.
    this.stopListening = this.lifecycle.onPause(() => {
      if (this.shared.getBack()) void this.startOver();
    });
    void this.startCheck();
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }

  private startOver(): Promise<void> {
    this.message.set('');
    this.restoreHint.set(false);
    this.savedAccount.set(false);
    this.hasPin.set(true);
    this.biometrics.set(false);
    return this.startCheck();
  }

  async startCheck(): Promise<void> {
    this.loaded.set(false);
    await this.lifecycle.ready();
    afterPaint(() => void this.ensureDeviceId());
    if (!(await this.accountData.getIntroDone())) {
      this.useLanguage();
      await this.nav.navigateRoot('/intro');
      return;
    }
    await this.chooseAction();
    this.loaded.set(true);
    // Every way past this screen needs the account cryptography and asks the node: their code loads while the user
    // reads the button.
    afterPaint(() => {
      void this.accountData.warmUpCryptography();
      void loadNodeClient();
    });
  }

  private async chooseAction(): Promise<void> {
    if (!this.lifecycle.isNativeShell()) {
      this.useLanguage();
      this.message.set(NOT_A_PHONE);
      return;
    }
    await this.accountData.init();
    this.useLanguage();
    if (this.accountData.isDeviceSecure()) {
      this.savedAccount.set(this.accountData.isSavedAccount());
      this.hasPin.set(this.accountData.hasPin());
      this.biometrics.set(this.accountData.hasBiometrics() || this.accountData.needsNewPin());
      this.incorrectNum.set(await this.accountData.getWrongPinCount());
    } else {
      this.savedAccount.set(false);
      this.message.set(NOT_SECURE);
    }
  }

  /** Onboarding derives keys from its first step on, so it opens once the cryptography is there. */
  async start(): Promise<void> {
    const loaded = await this.accountData.loadCryptography();
    if (loaded.ok) await this.nav.navigateRoot('/login');
    else this.message.set(loaded.error);
  }

  async pinLogin(): Promise<void> {
    // Should the tap come before the screen's own load, the cryptography loads while the PIN is typed; so does the
    // home screen that a right PIN opens (should that load fail, the route's own load reports it).
    void this.accountData.loadCryptography();
    import('../home/home.page').catch(() => undefined);
    const { askPin, ENTER_PIN } = await import('../pin/ask-pin');
    const pin = await askPin(this.overlays, this.translate, ENTER_PIN, true);
    if (pin !== null) await this.judgePin(pin);
  }

  async biometricLogin(): Promise<void> {
    this.message.set('');
    const owner = await this.ownerCheck();
    const answer = await owner.unlockWithBiometrics();
    if (answer.kind === 'opened') await this.openAccount(owner, answer.opened);
    else if (answer.kind === 'failed') this.message.set(answer.error);
    // The prompt's button falls back to the PIN pad; a failure says so and leaves the button.
    else if (answer.kind === 'promptFailed') this.message.set(BIOMETRIC_FAILED);
    else if (answer.kind === 'invalidated') {
      this.biometrics.set(false);
      this.message.set(answer.message);
    }
  }

  /** The dialog's code loads with the tap on the globe, which few starts see. */
  async changeLanguage(): Promise<void> {
    const { LanguageDialog } = await import('../language/language-dialog');
    await this.injector.get(LanguageDialog).open();
  }

  async judgePin(pin: string): Promise<void> {
    const owner = await this.ownerCheck();
    const verdict = await owner.judgePin(pin);
    switch (verdict.kind) {
      case 'right':
        this.incorrectNum.set(0);
        await this.openAccount(owner, verdict.opened);
        return;
      case 'wrong':
        this.message.set(INCORRECT_PIN);
        this.incorrectNum.set(verdict.wrongPins);
        return;
      case 'wiped':
        this.message.set(TOO_MANY_TRIES);
        this.restoreHint.set(true);
        this.incorrectNum.set(0);
        await this.startCheck();
        return;
      case 'failed':
        this.message.set(verdict.error);
        await this.startCheck();
    }
  }

  /** Unlocks, then drops the passphrase: every later use asks the owner again. */
  private async openAccount(owner: OwnerCheck, opened: PinOpened): Promise<void> {
    try {
      const loggedIn = await this.accountData.login(opened.passphrase);
      if (!loggedIn.ok) {
        this.message.set(loggedIn.error);
        return;
      }
      await owner.afterUnlock(opened);
      void this.nav.navigateRoot('/home');
    } finally {
      opened.passphrase.fill(0);
    }
  }

  /** The code that judges PINs loads with the first prompt, not with the first screen. */
  private async ownerCheck(): Promise<OwnerCheck> {
    const { OwnerCheck } = await import('../services/owner-check.service');
    return this.injector.get(OwnerCheck);
  }

  /** The language chosen in the app once stored, else the phone's own when the app has it, else English. */
  private useLanguage(): void {
    this.translate.use(startLanguage(this.accountData.getLang(), navigator.languages));
  }

  private async ensureDeviceId(): Promise<void> {
    const deviceId = await this.accountData.getUIUD();
    if (!deviceId) await this.accountData.setUIUD();
  }
}
