/*
 * Starts the Angular application from its root component and configuration, logging a failed
 * start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';

// Bootstrapping is asynchronous: without the catch, a failed start would surface as an unhandled
// promise rejection.
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  console.error(error);
});
