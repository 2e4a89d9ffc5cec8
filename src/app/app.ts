import { Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonMenu, IonRouterOutlet, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { parseDeepLink } from './deep-link';
import { APP_LIFECYCLE, Unsubscribe } from './platform/app-lifecycle.port';
import { AccountDataService } from './services/account-data.service';
import { LogService } from './services/log.service';
import { SharedService } from './services/shared.service';

export type MenuState = 'account' | 'gear' | 'ovlex' | 'help';

const EXIT_WINDOW_MS = 2500;
const EXIT_ROUTES = ['/', '/welcome'];

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonMenu, IonRouterOutlet],
})
export class AppComponent implements OnDestroy {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly logger = inject(LogService);
  readonly accountData = inject(AccountDataService);
  readonly shared = inject(SharedService);

  lastTimeBackPress = 0;
  menu: MenuState = 'account';
  private readonly pauseSubscription: Unsubscribe;
  private readonly backSubscription: Unsubscribe;
  private linkSubscription: Unsubscribe | null = null;

  constructor() {
    this.translate.setFallbackLang('en');
    this.initializeApp();
    this.backSubscription = this.lifecycle.onBackButton(9999, () => this.onBackButton());
    this.pauseSubscription = this.lifecycle.onPause(() => this.onPause());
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
    void this.nav.navigateRoot('/');
    this.initializeApp();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }

  changeMenu(state: MenuState): void {
    this.menu = state;
  }

  ngOnDestroy(): void {
    this.pauseSubscription();
    this.backSubscription();
    this.linkSubscription?.();
  }
}
