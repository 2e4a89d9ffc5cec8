/*
 * Maps addresses to screens, with unlockedGuard in front of those that need an unlocked account.
 * AppComponent compares and navigates by these same paths, for example '/home' and '/txDetails',
 * so renaming one here means changing it there too.
 */
import { Routes } from '@angular/router';
import { unlockedGuard } from './unlocked.guard';
import { WelcomePage } from './welcome/welcome.page';

/**
 * The empty path is a prefix of every address, so without `pathMatch: 'full'` its redirect would
 * catch them all. Routes are tried in order and the first match wins.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  {
    path: 'home',
    canActivate: [unlockedGuard],
    // The guard is asked before this import runs, so a refused visit does not fetch the screen.
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  { path: 'list', loadComponent: () => import('./list/list.page').then((m) => m.ListPage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  // The first screen of every start is part of the first download; every other screen loads when entered.
  { path: 'welcome', component: WelcomePage },
  { path: 'tx/:tx', component: WelcomePage },
  {
    path: 'newAccount',
    loadComponent: () => import('./new-account/new-account.page').then((m) => m.NewAccountPage),
  },
  {
    path: 'receiveModal',
    canActivate: [unlockedGuard],
    loadComponent: () =>
      import('./receive-modal/receive-modal.page').then((m) => m.ReceiveModalPage),
  },
  {
    path: 'txDetails',
    canActivate: [unlockedGuard],
    loadComponent: () => import('./tx-details/tx-details.page').then((m) => m.TxDetailsPage),
  },
  {
    path: 'wallet',
    canActivate: [unlockedGuard],
    loadComponent: () => import('./wallet/wallet.page').then((m) => m.WalletPage),
  },
  { path: 'terms', loadComponent: () => import('./terms/terms.page').then((m) => m.TermsPage) },
  { path: 'pin', loadComponent: () => import('./pin/pin.page').then((m) => m.PinPage) },
  { path: 'intro', loadComponent: () => import('./intro/intro.page').then((m) => m.IntroPage) },
];
