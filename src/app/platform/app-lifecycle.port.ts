import { InjectionToken } from '@angular/core';

export type Unsubscribe = () => void;

export interface DeepLinkEvent {
  /** The whole link text, scheme included. */
  url: string;
  /** Whether the platform matched the link to a route of its own. */
  matched: boolean;
}

export interface AppLifecyclePort {
  ready(): Promise<void>;
  /** Whether the app runs inside the phone's native shell rather than a desktop browser. */
  isNativeShell(): boolean;
  onPause(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
  /** The handler of the highest priority takes each press of the hardware back button. */
  onBackButton(priority: number, handler: () => void): Unsubscribe;
  onDeepLink(handler: (event: DeepLinkEvent) => void): Unsubscribe;
  exit(): void;
  setStatusBarDefault(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecyclePort>('AppLifecycle');
