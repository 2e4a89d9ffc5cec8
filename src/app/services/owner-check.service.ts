import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { key, LanguageKey } from '../language/key';
import { translated } from '../language/translated';
import type { Wording } from '../language/wording';
import { BIOMETRIC, BiometricPrompt } from '../platform/biometric.port';
import { FORGIVEN_WRONG_PINS, wrongPinWarning } from '../welcome/wrong-pin-warning';
import { AccountDataService, PassphraseBytes } from './account-data.service';
import { AccountVault, PinOpened } from './account-vault.service';
import { LogService } from './log.service';
import { OverlaysService } from './overlays.service';

const TURN_ON_ROLE = 'turnOn';

/** How the start-up's biometric unlock ended; `none` when the owner left the PIN pad, which changes nothing. */
export type StartUpBiometrics =
  | { readonly kind: 'opened'; readonly opened: PinOpened }
  | { readonly kind: 'invalidated'; readonly message: string }
  | { readonly kind: 'promptFailed' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'none' };

/** What one PIN typed at any prompt led to. */
export type PinVerdict =
  | { readonly kind: 'right'; readonly opened: PinOpened }
  | { readonly kind: 'wrong'; readonly wrongPins: number }
  | { readonly kind: 'wiped' }
  | { readonly kind: 'failed'; readonly error: Wording | string };

/** The PIN the owner typed and the passphrase it opened, for a step that wraps the secret again. */
export interface PinAndPassphrase {
  readonly pin: string;
  readonly passphrase: PassphraseBytes;
}

/**
 * Asks the owner before every use of the passphrase: the PIN pad, or the biometric prompt where biometrics are on.
 * Every PIN prompt counts wrong PINs on the one count the welcome screen shows, and the fourth in a row wipes.
 */
@Injectable({ providedIn: 'root' })
export class OwnerCheck {
  private readonly accountData = inject(AccountDataService);
  private readonly vault = inject(AccountVault);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly biometric = inject(BIOMETRIC);
  /** Counted here as well, so a plain store that cannot be written still counts within the running app. */
  private wrongPins = 0;
  private offerBiometricsAgain = false;

  biometricPrompt(): BiometricPrompt {
    return {
      title: translated(this.translate, key('BIOMETRIC_TITLE')),
      reason: translated(this.translate, key('PLEASE_AUTHENTICATE')),
      cancel: translated(this.translate, key('USE_PIN')),
    };
  }

  async judgePin(pin: string): Promise<PinVerdict> {
    const opened = await this.vault.openWithPin(pin);
    if (!opened.ok) return { kind: 'failed', error: opened.error };
    if (opened.value !== null) {
      await this.storeWrongPins(0);
      return { kind: 'right', opened: opened.value };
    }
    const wrongSoFar = Math.max(await this.accountData.getWrongPinCount(), this.wrongPins);
    if (wrongSoFar < FORGIVEN_WRONG_PINS) {
      await this.storeWrongPins(wrongSoFar + 1);
      return { kind: 'wrong', wrongPins: wrongSoFar + 1 };
    }
    // The count starts again only once the wipe has succeeded, so a failed wipe is retried.
    const cleared = await this.vault.wipe();
    if (!cleared.ok) {
      return {
        kind: 'failed',
        error: { key: key('RESET_FAILED'), params: { reason: cleared.error } },
      };
    }
    await this.storeWrongPins(0);
    return { kind: 'wiped' };
  }

  /**
   * The start-up unlock by biometrics. An account of the earlier version kept behind biometrics alone gets its PIN
   * here, after the biometric check, and keeps biometrics, now bound to the phone's key store. After a new
   * enrolment dropped the key, the unlock that follows with the PIN offers to turn them on again.
   */
  async unlockWithBiometrics(): Promise<StartUpBiometrics> {
    if (this.accountData.needsNewPin()) return this.giveEarlierAccountPin();
    const read = await this.vault.openWithBiometrics(this.biometricPrompt());
    if (read.kind === 'opened') return { kind: 'opened', opened: { ...read, notice: null } };
    if (read.kind === 'invalidated') {
      this.offerBiometricsAgain = true;
      return { kind: 'invalidated', message: this.text(key('BIOMETRICS_CHANGED')) };
    }
    return { kind: 'promptFailed' };
  }

  private async giveEarlierAccountPin(): Promise<StartUpBiometrics> {
    const verified = await this.biometric.verify(this.biometricPrompt());
    if (!verified.ok) return { kind: 'promptFailed' };
    const { askPin, SET_PIN } = await import('../pin/ask-pin');
    const pin = await askPin(this.overlays, this.translate, SET_PIN);
    if (pin === null) return { kind: 'none' };
    const opened = await this.vault.openWithNewPin(pin);
    if (!opened.ok) return { kind: 'failed', error: opened.error };
    if (opened.value === null) return { kind: 'none' };
    const kept = await this.vault.enableBiometrics(opened.value.passphrase, this.biometricPrompt());
    if (!kept.ok) this.logger.warn(`Biometrics could not be kept on: ${kept.error}`);
    return { kind: 'opened', opened: opened.value };
  }

  /** After the start-up unlock: biometrics offered again where a new enrolment dropped them, and any notice. */
  async afterUnlock(opened: PinOpened): Promise<void> {
    if (this.offerBiometricsAgain) {
      this.offerBiometricsAgain = false;
      await this.offerBiometrics(opened.passphrase);
    }
    if (opened.notice !== null) void this.sayConversionFailed(opened.notice);
  }

  /**
   * One use of the passphrase after the start-up unlock: the biometric prompt where biometrics are on (the PIN pad
   * when it does not succeed), else the PIN pad. A wrong PIN or a failure is said in a toast, and a wipe leads to
   * the welcome screen; null when nothing was granted.
   */
  async askOwner(): Promise<PassphraseBytes | null> {
    if (this.accountData.hasBiometrics()) {
      const read = await this.vault.openWithBiometrics(this.biometricPrompt());
      if (read.kind === 'opened') return read.passphrase;
      if (read.kind === 'invalidated')
        await this.overlays.showToast(this.text(key('BIOMETRICS_CHANGED')));
    }
    return (await this.askPinAndPassphrase('use'))?.passphrase ?? null;
  }

  /**
   * The PIN pad only: for one use under the start-up's own prompt, or asking for the current PIN in the steps that
   * wrap the passphrase again with a PIN.
   */
  async askPinAndPassphrase(
    asking: 'use' | 'currentPin' = 'currentPin',
  ): Promise<PinAndPassphrase | null> {
    const { askPin, ENTER_PIN } = await import('../pin/ask-pin');
    const prompt = asking === 'use' ? ENTER_PIN : key('ENTER_CURRENT_PIN');
    const pin = await askPin(this.overlays, this.translate, prompt);
    if (pin === null) return null;
    const verdict = await this.judgePin(pin);
    switch (verdict.kind) {
      case 'right':
        if (verdict.opened.notice !== null) void this.sayConversionFailed(verdict.opened.notice);
        return { pin, passphrase: verdict.opened.passphrase };
      // The toasts are not awaited: the prompt is over, and the screen takes the next tap at once.
      case 'wrong':
        void this.overlays.showToast(this.wrongPinText(verdict.wrongPins));
        return null;
      case 'wiped':
        await this.nav.navigateRoot('/');
        void this.overlays.showToast(
          `${this.text(key('TOO_MANY_TRIES'))} ${this.text(key('RESTORE_WITH_PASSPHRASE'))}`,
        );
        return null;
      case 'failed': {
        const error = verdict.error;
        const text =
          typeof error === 'string' ? error : translated(this.translate, error.key, error.params);
        this.logger.warn(`The PIN could not be checked: ${text}`);
        void this.overlays.showToast(text);
        return null;
      }
    }
  }

  /** Where the phone has biometrics, asks whether they should unlock too, and stores their form if so. */
  async offerBiometrics(passphrase: PassphraseBytes): Promise<void> {
    if (!(await this.biometric.isAvailable()).ok) return;
    const dialog = await this.overlays.alert({
      header: this.text(key('TURN_ON_BIOMETRICS')),
      message: this.text(key('TURN_ON_BIOMETRICS_MESSAGE')),
      buttons: [
        { text: this.text(key('NOT_NOW')), role: 'cancel' },
        { text: this.text(key('TURN_ON')), role: TURN_ON_ROLE },
      ],
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    if (role !== TURN_ON_ROLE) return;
    const enabled = await this.vault.enableBiometrics(passphrase, this.biometricPrompt());
    if (!enabled.ok) {
      this.logger.warn(`Biometrics could not be turned on: ${enabled.error}`);
      await this.overlays.showToast(this.text(key('BIOMETRICS_NOT_ON')));
    }
  }

  /** After an unlock that did not convert an earlier version's account: it still works, in its old form. */
  sayConversionFailed(reason: string): Promise<void> {
    return this.overlays.showToast(
      translated(this.translate, key('CONVERSION_FAILED'), { reason }),
    );
  }

  private wrongPinText(wrongPins: number): string {
    const warning = wrongPinWarning(wrongPins);
    const incorrect = this.text(key('INCORRECT_PIN'));
    return warning === null
      ? incorrect
      : `${incorrect}. ${translated(this.translate, warning.key, warning)}`;
  }

  private text(name: LanguageKey): string {
    return translated(this.translate, name);
  }

  private async storeWrongPins(count: number): Promise<void> {
    this.wrongPins = count;
    const stored = await this.accountData.setWrongPinCount(count);
    if (!stored.ok) this.logger.warn(`The count of wrong PINs could not be saved: ${stored.error}`);
  }
}
