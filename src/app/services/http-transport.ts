import { InjectionToken } from '@angular/core';

/** The platform's `fetch`, or what a test puts in its place to see and answer each request. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export const HTTP_TRANSPORT = new InjectionToken<HttpTransport>('HTTP_TRANSPORT', {
  providedIn: 'root',
  factory: () => (url, init) => fetch(url, init),
});
