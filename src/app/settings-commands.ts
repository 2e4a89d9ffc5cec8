/*
 * Carries out the side menu's commands: some only navigate or open a web page, the rest run a
 * chain of dialogs. Account changes go through stages, the owner's check, a question or entry, a
 * vault call and then a toast or a route, and a null or failed result ends the chain early.
 * Setting a passphrase runs from setPass through typePass or openBarcodeScannerPass to
 * replaceAccount and useNewPassphrase. Passphrase bytes belong to the method that receives or
 * encodes them, which fills them with zeros when it is done.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AccountId } from './ardor/types';
import {
  clearProfileQuestion,
  DestructiveQuestion,
  replaceAccountQuestion,
} from './destructive-questions';
import { key } from './language/key';
import { LanguageDialog } from './language/language-dialog';
import { PRIVACY_SCREEN } from './platform/privacy-screen.port';
import type { Wording } from './language/wording';
import { WEB_BROWSER } from './platform/web-browser.port';
import { checkLength, checkScannedPassphrase, hasEdgeWhiteSpace } from './passphrase-entry';
import { Result } from './result';
import { AccountDataService } from './services/account-data.service';
import { NetworkChoiceService } from './services/network-choice.service';
import { Network } from './services/node-client';
import { GuardedScanner } from './services/guarded-scanner.service';
import { LogService } from './services/log.service';
import { OverlaysService } from './services/overlays.service';
import { AccountVault } from './services/account-vault.service';
import { OwnerCheck } from './services/owner-check.service';
import { ScanRequest } from './services/scan-request.service';
import { MenuCommand } from './side-menu/side-menu-items';
import { cancelButton } from './cancel-button';
import { translated } from './language/translated';

/**
 * Used twice in confirm: as the role of the confirming button and as the value compared with the
 * role the closed alert reports. Both places must use the same string, or no answer would count as
 * a yes.
 */
const DESTRUCTIVE = 'destructive';

/** The side menu's commands: the settings dialogs, the account changes they make, and the links it opens. */
@Injectable({ providedIn: 'root' })
export class SettingsCommands {
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly overlays = inject(OverlaysService);
  private readonly scanner = inject(GuardedScanner);
  private readonly browser = inject(WEB_BROWSER);
  private readonly languageDialog = inject(LanguageDialog);
  private readonly accountData = inject(AccountDataService);
  private readonly owner = inject(OwnerCheck);
  private readonly vault = inject(AccountVault);
  private readonly privacyScreen = inject(PRIVACY_SCREEN);
  private readonly translate = inject(TranslateService);
  private readonly networkChoice = inject(NetworkChoiceService);
  private readonly scanRequest = inject(ScanRequest);

  /** What a tapped menu item does. */
  run(command: MenuCommand): Promise<unknown> {
    // There is no default case, so under strict null checks a command added to MenuCommand without
    // a case here fails to compile, because the method could then end without returning a promise.
    switch (command) {
      case 'openScan':
        // Made before the navigation starts, so the request is already there when the target page
        // opens.
        this.scanRequest.request();
        return this.nav.navigateRoot('/txDetails');
      case 'openReceive':
        return this.nav.navigateRoot('/receiveModal');
      case 'openWallet':
        return this.nav.navigateRoot('/wallet');
      case 'logout':
        return this.logout();
      case 'setPin':
        return this.setPin();
      case 'setPass':
        return this.setPass();
      case 'showPassphrase':
        return this.showPassphrase();
      case 'deleteData':
        return this.deleteData();
      case 'setNetwork':
        return this.setNetwork();
      case 'setLanguage':
        return this.setLanguage();
      case 'openNews':
        return this.browser.open(environment.SITE_BASE_URL);
      case 'openOpinions':
        // The path is appended without a slash, so the base URL has to end in one; the projects
        // and feedback links rely on the same rule.
        return this.browser.open(`${environment.SITE_BASE_URL}opinion/`);
      case 'openProjects':
        return this.browser.open(`${environment.SITE_BASE_URL}projects/`);
      case 'openFeedback':
        return this.browser.open(
          `${environment.FORUM_BASE_URL}t/quorva-android-app-v0-testers-feedback/`,
        );
      case 'openTcModal':
        return this.openTcModal();
    }
  }

  async logout(): Promise<void> {
    this.accountData.logout();
    await this.nav.navigateRoot('/');
  }

  /** The current PIN first: it opens the passphrase, which the new PIN then wraps. */
  async setPin(): Promise<void> {
    const current = await this.owner.askPinAndPassphrase();
    // Null means there is no PIN and passphrase to work with. Nothing has to be zeroed yet, so
    // this return can stand before the try.
    if (current === null) return;
    try {
      // Loaded on demand, and only after the owner's check has passed. It sits inside the try so
      // that a failed import still zeroes the current passphrase.
      const { askPin, SET_PIN } = await import('./pin/ask-pin');
      const pin = await askPin(this.overlays, this.translate, SET_PIN);
      // Giving up on the new PIN leaves the vault as it was; the finally block still runs on this
      // return.
      if (pin === null) return;
      const stored = await this.vault.changePin(current.passphrase, pin);
      await this.announce(stored.ok ? key('NEW_PIN_SET') : key('PIN_NOT_SAVED'));
    } finally {
      // Runs only after changePin has been awaited, as that call needs the bytes to store the
      // passphrase under the new PIN.
      current.passphrase.fill(0);
    }
  }

  /** Shows the passphrase to be written down again, after the owner's check and with the privacy screen on. */
  async showPassphrase(): Promise<void> {
    const passphrase = await this.owner.askOwner();
    if (passphrase === null) return;
    // Awaited before the alert is created, so the passphrase is not on display while the screen is
    // still being switched.
    const enabled = await this.privacyScreen.enable();
    if (!enabled.ok)
      this.logger.warn(`The privacy screen could not be turned on: ${enabled.error}`);
    try {
      const dialog = await this.overlays.alert({
        header: translated(this.translate, key('YOUR_PASSPHRASE')),
        subHeader: translated(this.translate, key('WRITE_IT_DOWN')),
        message: new TextDecoder().decode(passphrase),
        cssClass: 'passphrase-backup',
        buttons: [{ text: translated(this.translate, key('DONE')), role: 'cancel' }],
      });
      // The alert already holds the decoded text, so the bytes need not stay in memory for as long
      // as the user is writing it down.
      passphrase.fill(0);
      await dialog.present();
      // Waiting for the dismissal keeps the finally block from turning the privacy screen off
      // while the passphrase is still visible.
      await dialog.onDidDismiss();
    } finally {
      // Covers the case where creating the alert throws before the earlier fill; zeroing a second
      // time changes nothing.
      passphrase.fill(0);
      await this.privacyScreen.disable();
    }
  }

  /**
   * Resolves once the alert is on screen, not when an account has been set: the handler starts the
   * chosen path and does not wait for it.
   */
  async setPass(): Promise<void> {
    const dialog = await this.overlays.alert({
      header: translated(this.translate, key('PASSPHRASE_ENTRY_METHOD')),
      inputs: [
        { type: 'radio', label: translated(this.translate, key('SCAN_PASSPHRASE')), value: 'scan' },
        { type: 'radio', label: translated(this.translate, key('TYPE_PASSPHRASE')), value: 'type' },
      ],
      buttons: [
        cancelButton(this.logger, this.translate),
        {
          text: translated(this.translate, key('OK')),
          // The alert passes the value of the selected radio button, or undefined if none was
          // selected. In that case neither test matches and the alert simply closes.
          handler: (choice: string | undefined) => {
            if (choice === 'type') void this.typePass();
            if (choice === 'scan') void this.openBarcodeScannerPass();
          },
        },
      ],
    });
    await dialog.present();
  }

  async typePass(): Promise<void> {
    const dialog = await this.overlays.alert({
      header: translated(this.translate, key('SET_PASSPHRASE')),
      message: translated(this.translate, key('ENTER_ACCOUNT_PASSPHRASE')),
      inputs: [
        {
          name: 'passphrase',
          type: 'text',
          attributes: { 'aria-label': translated(this.translate, key('PASSPHRASE')) },
        },
      ],
      buttons: [
        {
          text: translated(this.translate, key('CANCEL')),
          role: 'cancel',
          handler: () => this.logger.log('Cancel clicked'),
        },
        {
          text: translated(this.translate, key('SAVE')),
          // The values are keyed by input name, so this property must match the name 'passphrase'
          // given above. A missing or empty entry becomes '' and starts nothing, while ' abc ' is
          // handed on with its spaces, which replaceAccount looks for later.
          handler: (values: { passphrase?: string }) => {
            const passphrase = values.passphrase ?? '';
            if (passphrase !== '') void this.replaceAccount(checkLength(passphrase));
          },
        },
      ],
    });
    await dialog.present();
  }

  async openBarcodeScannerPass(): Promise<void> {
    const scanned = await this.scanner.scan();
    // The three outcomes are handled apart: a failure goes to the log, a cancelled scan gets a
    // toast, and only scanned text goes on to the same replacement path as typed text.
    if (scanned.kind === 'failed') this.logger.warn(`The scanner failed: ${scanned.error}`);
    else if (scanned.kind === 'cancelled') await this.announce(key('NO_PASSPHRASE_SCANNED'));
    else await this.replaceAccount(checkScannedPassphrase(scanned.text));
  }

  /** A refused passphrase is named in a toast; an accepted one replaces the account only once the user agrees. */
  private async replaceAccount(checked: Result<string>): Promise<void> {
    if (!checked.ok) {
      await this.announce(checked.error);
      return;
    }
    const passphrase = checked.value;
    // Worked out before anything is stored, so the question can be built from both the current
    // account and the one this passphrase leads to.
    const next = this.accountData.getAccountFromPassword(passphrase);
    const question = replaceAccountQuestion(
      this.currentAccount(),
      next,
      hasEdgeWhiteSpace(passphrase),
    );
    if (await this.confirm(question)) await this.useNewPassphrase(passphrase);
  }

  /**
   * Only a passphrase that was stored replaces the logged-in account. The PIN typed here wraps it, once it has
   * opened the current one; biometrics are then offered for the new passphrase.
   */
  private async useNewPassphrase(password: string): Promise<void> {
    const current = await this.owner.askPinAndPassphrase();
    if (current === null) return;
    // Only the PIN is needed from this check, so the old passphrase is zeroed before the new one
    // is handled.
    current.passphrase.fill(0);
    const passphrase = new TextEncoder().encode(password);
    try {
      // Storing comes before logging in. If it fails, the return leaves the login untouched.
      const stored = await this.vault.setPassphrase(passphrase, current.pin);
      if (!stored.ok) {
        await this.announce(key('PASSPHRASE_NOT_SAVED'));
        return;
      }
      // Logged in before the toast, so nothing started while it shows can act for the old account.
      const loggedIn = await this.accountData.login(passphrase);
      // This error is a wording with its own parameters, so it goes through words instead of
      // announce. The return skips the biometrics offer and the move to '/home'.
      if (!loggedIn.ok) {
        await this.showToast(this.words(loggedIn.error));
        return;
      }
      // Has to finish before the finally block, which zeroes the bytes it is given.
      await this.owner.offerBiometrics(passphrase);
    } finally {
      passphrase.fill(0);
    }
    // Reached only when storing and login both succeeded, since each failure returns from inside
    // the try.
    await this.announce(key('NEW_PASSPHRASE_SET'));
    await this.nav.navigateRoot('/home');
  }

  /** The owner's check comes before the question, so nobody else gets as far as the button that wipes. */
  async deleteData(): Promise<void> {
    const passphrase = await this.owner.askOwner();
    if (passphrase === null) return;
    // The passphrase served only as proof that the check was passed, so it is zeroed before the
    // question is shown.
    passphrase.fill(0);
    if (!(await this.confirm(clearProfileQuestion(this.currentAccount())))) return;
    const cleared = await this.vault.wipe();
    if (!cleared.ok) {
      await this.announce(key('PROFILE_NOT_CLEARED'));
      return;
    }
    await this.nav.navigateRoot('/');
  }

  /** The logged-in account, or the stored one when nobody is logged in. */
  private currentAccount(): AccountId | null {
    // Gives null when there is neither a logged-in nor a stored account, and the question builders
    // receive that null.
    return this.accountData.getAccountID() ?? this.accountData.storedAccountID();
  }

  /** True only for the destructive button: Cancel, the backdrop and a pause all keep the account. */
  private async confirm(question: DestructiveQuestion): Promise<boolean> {
    const dialog = await this.overlays.alert({
      header: this.words(question.header),
      message: question.message.map((sentence) => this.words(sentence)).join(' '),
      buttons: [
        { text: translated(this.translate, key('CANCEL')), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.words(question.action),
          role: DESTRUCTIVE,
          cssClass: 'alert-button-destructive',
        },
      ],
    });
    await dialog.present();
    // Unlike the entry dialogs, this one waits for the alert to close, because the callers need
    // the answer before they go on.
    const { role } = await dialog.onDidDismiss();
    return role === DESTRUCTIVE;
  }

  /**
   * The second radio button is checked for anything other than 'mainnet', so exactly one of the
   * two starts out selected.
   */
  async setNetwork(): Promise<void> {
    const current = this.accountData.getCurrentNetwork();
    const dialog = await this.overlays.alert({
      header: translated(this.translate, key('SET_NETWORK')),
      inputs: [
        {
          type: 'radio',
          label: translated(this.translate, key('MAIN_NETWORK')),
          value: 'mainnet',
          checked: current === 'mainnet',
        },
        {
          type: 'radio',
          label: translated(this.translate, key('TEST_NETWORK')),
          value: 'testnet',
          checked: current !== 'mainnet',
        },
      ],
      buttons: [
        cancelButton(this.logger, this.translate),
        {
          text: translated(this.translate, key('OK')),
          handler: (choice: Network | undefined) => {
            // The handler returns nothing, so the alert closes at once while the change goes on;
            // its result arrives as a toast.
            if (choice) void this.changeNetwork(choice);
          },
        },
      ],
    });
    await dialog.present();
  }

  private async changeNetwork(choice: Network): Promise<void> {
    const stored = await this.networkChoice.choose(choice);
    // The choice fills the network parameter of either message, for example network = 'testnet'.
    await this.announce(stored.ok ? key('NETWORK_CHANGED') : key('NETWORK_CHANGED_NOT_SAVED'), {
      network: choice,
    });
  }

  setLanguage(): Promise<void> {
    // The dialog gets a callback for its messages, so they appear through the same toast as the
    // other commands. The arrow function keeps this bound to the service.
    return this.languageDialog.open((message) => this.showToast(message));
  }

  async openTcModal(): Promise<void> {
    // The terms page is loaded only when it is asked for.
    const { TermsPage } = await import('./terms/terms.page');
    const terms = await this.overlays.modal({
      component: TermsPage,
      htmlAttributes: { 'aria-label': translated(this.translate, key('TERMS')) },
    });
    await terms.present();
  }

  showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }

  /** A toast of a language key, or of a reason that came as a key (else the reason's own text). */
  private announce(message: string, params?: Wording['params']): Promise<void> {
    // Text that is not a known key comes back from the translation unchanged, which lets a plain
    // reason pass through here.
    return this.showToast(translated(this.translate, message, params));
  }

  private words({ key: wordingKey, params }: Wording): string {
    return translated(this.translate, wordingKey, params);
  }
}
