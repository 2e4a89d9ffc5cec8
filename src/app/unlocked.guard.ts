import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AccountDataService } from './services/account-data.service';

/** The screens that act for the account open only once it is unlocked: a reload or a typed address starts over. */
export const unlockedGuard: CanActivateFn = () =>
  inject(AccountDataService).isUnlocked() || inject(Router).parseUrl('/');
