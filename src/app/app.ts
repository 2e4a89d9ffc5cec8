import {
  Component,
  inject,
  inputBinding,
  OnDestroy,
  outputBinding,
  signal,
  viewChild,
  ViewContainerRef,
  ViewEncapsulation,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AccountId } from './ardor/types';
import { parseDeepLink } from './deep-link';
import { clearProfileQuestion, DestructiveQuestion, replaceAccountQuestion } from './destructive-questions';
import { LanguageDialog } from './language/language-dialog';
import { APP_LIFECYCLE, Unsubscribe } from './platform/app-lifecycle.port';
import { BARCODE_SCANNER } from './platform/barcode-scanner.port';
import { WEB_BROWSER } from './platform/web-browser.port';
import { checkLength, checkScannedReplacement, hasEdgeWhiteSpace } from './passphrase-entry';
import { Result } from './result';
import { AccountDataService, Network } from './services/account-data.service';
import { LogService } from './services/log.service';
import { OverlaysService } from './services/overlays.service';
import { SharedService } from './services/shared.service';
import { MenuCommand, MenuItem, MenuState } from './side-menu/side-menu-items';

const EXIT_WINDOW_MS = 2500;
const EXIT_ROUTES = ['/', '/welcome'];
/** Screens before an unlock, which have no menu button: the menu is built once the user is past them. */
const ENTRY_ROUTES = [...EXIT_ROUTES, '/intro', '/login'];
const DESTRUCTIVE = 'destructive';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  // Dialogs are drawn outside every screen, so the styles of their buttons cannot be scoped to one.
  encapsulation: ViewEncapsulation.None,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent implements OnDestroy {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly overlays = inject(OverlaysService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly browser = inject(WEB_BROWSER);
  private readonly languageDialog = inject(LanguageDialog);
  readonly accountData = inject(AccountDataService);
  readonly shared = inject(SharedService);

  lastTimeBackPress = 0;
  readonly menu = signal<MenuState>('account');
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly pauseSubscription: Unsubscribe;
  private readonly backSubscription: Unsubscribe;
  private linkSubscription: Unsubscribe | null = null;

  constructor() {
    this.translate.setFallbackLang('en');
    this.initializeApp();
    this.backSubscription = this.lifecycle.onBackButton(9999, () => this.onBackButton());
    this.pauseSubscription = this.lifecycle.onPause(() => this.onPause());
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !ENTRY_ROUTES.includes(event.urlAfterRedirects)) {
        navigations.unsubscribe();
        void this.createMenu();
      }
    });
  }

  initializeApp(): void {
    void this.lifecycle.ready().then(async () => {
      await this.lifecycle.setStatusBarDefault();
      await this.lifecycle.hideSplash();
      // Registered once: the pause runs this again, and a second handler would park every link twice.
      if (this.lifecycle.isNativeShell() && this.linkSubscription === null) {
        this.linkSubscription = this.lifecycle.onDeepLink((event) => this.onDeepLink(event.url, event.matched));
      }
    });
  }

  onDeepLink(url: string, matched: boolean): void {
    const parked = parseDeepLink(url);
    if (parked.kind === 'unsignedTransaction') this.shared.setUnsignedTx(parked.id);
    else this.shared.setUIUD(parked.link);
    if (matched) this.logger.log('Successfully routed');
    else this.logger.warn('Unmatched Route');
  }

  onBackButton(): void {
    if (!EXIT_ROUTES.includes(this.router.url)) return;
    const now = Date.now();
    if (now - this.lastTimeBackPress < EXIT_WINDOW_MS) {
      this.lifecycle.exit();
      return;
    }
    void this.showToast('Press back again to exit App.');
    this.lastTimeBackPress = now;
  }

  onPause(): void {
    if (!this.shared.getBack()) return;
    this.accountData.logout();
    // A PIN pad, dialog or modal left open would otherwise cover the welcome screen the user returns to.
    void this.overlays.dismissAll();
    void this.nav.navigateRoot('/');
    this.initializeApp();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }

  changeMenu(state: MenuState): void {
    this.menu.set(state);
  }

  // --- the side menu ---

  /** Made on the first screen past the entry screens, so that neither its code nor its icons delay the first one. */
  private async createMenu(): Promise<void> {
    const { SideMenuComponent } = await import('./side-menu/side-menu.component');
    this.menuHost().createComponent(SideMenuComponent, {
      bindings: [
        inputBinding('state', this.menu),
        outputBinding<MenuItem | null>('itemTapped', (item) => this.tapItem(item)),
        outputBinding<MenuState>('stateChosen', (state) => this.changeMenu(state)),
        outputBinding('closed', () => this.changeMenu('account')),
      ],
    });
  }

  /** A tapped item's action; the menu closes itself, and its closing returns it to "account". */
  tapItem(item: MenuItem | null): void {
    if (item) void this.run(item.command);
  }

  private run(command: MenuCommand): Promise<unknown> {
    switch (command) {
      case 'openScan':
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
      case 'deleteData':
        return this.deleteData();
      case 'setNetwork':
        return this.setNetwork();
      case 'setLanguage':
        return this.setLanguage();
      case 'openNews':
        return this.browser.open(environment.SITE_BASE_URL);
      case 'openOpinions':
        return this.browser.open(`${environment.SITE_BASE_URL}opinion/`);
      case 'openProjects':
        return this.browser.open(`${environment.SITE_BASE_URL}projects/`);
      case 'openFeedback':
        return this.browser.open(`${environment.FORUM_BASE_URL}t/quorva-android-app-v0-testers-feedback/`);
      case 'openTcModal':
        return this.openTcModal();
    }
  }

  async logout(): Promise<void> {
    this.accountData.logout();
    await this.nav.navigateRoot('/');
  }

  async setPin(): Promise<void> {
    const { PinPage } = await import('./pin/pin.page');
    const pad = await this.overlays.modal({
      component: PinPage,
      componentProps: { msg: 'Set your PIN' },
      htmlAttributes: { 'aria-label': 'PIN pad' },
    });
    await pad.present();
    const { data } = await pad.onDidDismiss<string>();
    if (typeof data !== 'string' || data.length !== 4) return;
    const stored = await this.accountData.setPin(data);
    await this.showToast(stored.ok ? 'New PIN Set' : 'Could not save the new PIN');
  }

  async setPass(): Promise<void> {
    const dialog = await this.overlays.alert({
      header: 'Passphrase Entry Method',
      inputs: [
        { type: 'radio', label: 'Scan Passphrase', value: 'scan' },
        { type: 'radio', label: 'Type Passphrase', value: 'type' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary', handler: () => this.logger.log('Confirm Cancel') },
        {
          text: 'Ok',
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
      header: 'Set the Passphrase',
      message: 'Please enter the passphrase to the account you would like to use',
      inputs: [{ name: 'passphrase', type: 'text' }],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.logger.log('Cancel clicked') },
        {
          text: 'Save',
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
    this.shared.setBack(false);
    const scanned = await this.scanner.scan({ beep: false });
    this.shared.setBack(true);
    if (!scanned.ok) return;
    if (scanned.value === '') await this.showToast('No passphrase scanned');
    else await this.replaceAccount(checkScannedReplacement(scanned.value));
  }

  /** A refused passphrase is named in a toast; an accepted one replaces the account only once the user agrees. */
  private async replaceAccount(checked: Result<string>): Promise<void> {
    if (!checked.ok) {
      await this.showToast(checked.error);
      return;
    }
    const passphrase = checked.value;
    const next = this.accountData.getAccountFromPassword(passphrase);
    const question = replaceAccountQuestion(this.currentAccount(), next, hasEdgeWhiteSpace(passphrase));
    if (await this.confirm(question)) await this.useNewPassphrase(passphrase);
  }

  /** Only a passphrase that was stored replaces the logged-in account. */
  private async useNewPassphrase(passphrase: string): Promise<void> {
    const stored = await this.accountData.setPassphrase(passphrase);
    if (!stored.ok) {
      await this.showToast('Could not save the new passphrase');
      return;
    }
    // Logged in before the toast, so nothing started while it shows can act for the old account.
    const loggedIn = await this.accountData.login(passphrase);
    if (!loggedIn.ok) {
      await this.showToast(loggedIn.error);
      return;
    }
    await this.showToast('New Passphrase Set');
    await this.nav.navigateRoot('/home');
  }

  async deleteData(): Promise<void> {
    if (!(await this.confirm(clearProfileQuestion(this.currentAccount())))) return;
    const cleared = await this.accountData.clearAllData();
    if (!cleared.ok) {
      await this.showToast('Could not clear the profile');
      return;
    }
    await this.nav.navigateRoot('/');
  }

  /** The logged-in account, or the stored one when nobody is logged in. */
  private currentAccount(): AccountId | null {
    return this.accountData.getAccountID() ?? this.accountData.SAVED_ACCOUNTS[0]?.account ?? null;
  }

  /** True only for the destructive button: Cancel, the backdrop and a pause all keep the account. */
  private async confirm(question: DestructiveQuestion): Promise<boolean> {
    const dialog = await this.overlays.alert({
      header: question.header,
      message: question.message,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: question.action, role: DESTRUCTIVE, cssClass: 'alert-button-destructive' },
      ],
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    return role === DESTRUCTIVE;
  }

  async setNetwork(): Promise<void> {
    const current = this.accountData.getCurrentNetwork();
    const dialog = await this.overlays.alert({
      header: 'Set Network',
      inputs: [
        { type: 'radio', label: 'Main Network', value: 'mainnet', checked: current === 'mainnet' },
        { type: 'radio', label: 'Test Network', value: 'testnet', checked: current !== 'mainnet' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary', handler: () => this.logger.log('Confirm Cancel') },
        {
          text: 'Ok',
          handler: (choice: Network | undefined) => {
            if (!choice) return;
            this.accountData.setNode(choice);
            void this.showToast(`Network Changed to ${choice}`);
          },
        },
      ],
    });
    await dialog.present();
  }

  setLanguage(): Promise<void> {
    return this.languageDialog.open((message) => this.showToast(message));
  }

  async openTcModal(): Promise<void> {
    const { TermsPage } = await import('./terms/terms.page');
    const terms = await this.overlays.modal({ component: TermsPage, htmlAttributes: { 'aria-label': 'Terms and Conditions' } });
    await terms.present();
  }

  ngOnDestroy(): void {
    this.pauseSubscription();
    this.backSubscription();
    this.linkSubscription?.();
  }
}
