import {
  Component,
  ComponentRef,
  inject,
  Injector,
  OnDestroy,
  signal,
  viewChild,
  ViewContainerRef,
  ViewEncapsulation,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { parseDeepLink } from './deep-link';
import { setDisplayLanguage } from './language/display-language';
import { key } from './language/key';
import { APP_LIFECYCLE, Unsubscribe } from './platform/app-lifecycle.port';
import { AccountDataService } from './services/account-data.service';
import { LogService } from './services/log.service';
import { OverlaysService } from './services/overlays.service';
import { SharedService } from './services/shared.service';
import type { SettingsCommands } from './settings-commands';
import type { SideMenuComponent } from './side-menu/side-menu.component';
import { MenuItem, MenuState } from './side-menu/side-menu-items';
import { translated } from './language/translated';

const EXIT_WINDOW_MS = 2500;
const EXIT_ROUTES = ['/', '/welcome'];
/** The screen a parked link is followed from. */
const HOME_ROUTE = '/home';
/** Screens before an unlock, which have no menu button: the menu is built once the user is past them. */
const ENTRY_ROUTES = [...EXIT_ROUTES, '/intro', '/login'];

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  // Dialogs are drawn outside every screen, so the styles of the settings' buttons cannot be scoped to one.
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
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  readonly accountData = inject(AccountDataService);
  readonly shared = inject(SharedService);

  lastTimeBackPress = 0;
  readonly menu = signal<MenuState>('account');
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private sideMenu: ComponentRef<SideMenuComponent> | null = null;
  private readonly pauseSubscription: Unsubscribe;
  private readonly backSubscription: Unsubscribe;
  private linkSubscription: Unsubscribe | null = null;

  constructor() {
    this.translate.setFallbackLang('en');
    // Screen readers and the browser's hyphenation and fonts go by the page's language; amounts and dates by the same.
    this.translate.onLangChange.subscribe(({ lang }) => {
      this.document.documentElement.lang = lang;
      setDisplayLanguage(lang);
    });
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
        this.linkSubscription = this.lifecycle.onDeepLink((event) =>
          this.onDeepLink(event.url, event.matched),
        );
      }
    });
  }

  onDeepLink(url: string, matched: boolean): void {
    const parked = parseDeepLink(url);
    if (parked.kind === 'unsignedTransaction') this.shared.setUnsignedTx(parked.id);
    else this.shared.setUIUD(parked.link);
    // On the home screen nothing else would follow it until the user's next scan, which it must not take over. A
    // pause logs out at once but leaves the home screen a moment later: a link in between waits for the unlock.
    if (this.accountData.isUnlocked() && this.router.url === HOME_ROUTE)
      void this.nav.navigateRoot('/txDetails');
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
    void this.showToast(translated(this.translate, key('PRESS_BACK_AGAIN')));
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

  showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }

  changeMenu(state: MenuState): void {
    this.menu.set(state);
    this.sideMenu?.setInput('state', state);
  }

  // --- the side menu ---

  /**
   * Made on the first screen past the entry screens, with the commands it runs, so that neither their code nor the
   * menu's icons delay the first one. Its input is set and its outputs are heard directly: Angular's creation-time
   * bindings would bring code of their own into the first download.
   */
  private async createMenu(): Promise<void> {
    const [{ SideMenuComponent }, { SettingsCommands }] = await Promise.all([
      import('./side-menu/side-menu.component'),
      import('./settings-commands'),
    ]);
    const commands = this.injector.get(SettingsCommands);
    const menu = this.menuHost().createComponent(SideMenuComponent);
    menu.setInput('state', this.menu());
    menu.instance.itemTapped.subscribe((item) => this.tapItem(item, commands));
    menu.instance.stateChosen.subscribe((state) => this.changeMenu(state));
    menu.instance.closed.subscribe(() => this.changeMenu('account'));
    this.sideMenu = menu;
  }

  /** A tapped item's action; the menu closes itself, and its closing returns it to "account". */
  private tapItem(item: MenuItem | null, commands: SettingsCommands): void {
    if (item) void commands.run(item.command);
  }

  ngOnDestroy(): void {
    this.pauseSubscription();
    this.backSubscription();
    this.linkSubscription?.();
  }
}
