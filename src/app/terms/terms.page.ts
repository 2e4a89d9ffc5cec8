import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { WEB_BROWSER } from '../platform/web-browser.port';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';

/** The terms and conditions, shown as a modal over the screen that opened them. */
@Component({
  selector: 'app-terms',
  templateUrl: 'terms.page.html',
  styleUrl: 'terms.page.scss',
  imports: [ClosingHeaderComponent, IonContent, TranslatePipe],
})
export class TermsPage {
  private readonly overlays = inject(OverlaysService);
  private readonly browser = inject(WEB_BROWSER);
  private readonly logger = inject(LogService);

  readonly SITE_BASE_URL = environment.SITE_BASE_URL;
  readonly FORUM_BASE_URL = environment.FORUM_BASE_URL;
  readonly offlineToolUrl = `${this.SITE_BASE_URL}offline-passphrase-tool/`;
  readonly forumUrl = `${this.FORUM_BASE_URL}t/quorva-android-app-v0-testers-feedback/`;

  async closeModal(): Promise<void> {
    // Opened as a route rather than a modal there is nothing to dismiss.
    await this.overlays.dismissModal();
  }

  /** Web pages open outside the app, never inside its web view. */
  async openLink(event: Event, url: string): Promise<void> {
    event.preventDefault();
    const opened = await this.browser.open(url);
    if (!opened.ok) this.logger.warn(`The page could not be opened: ${opened.error}`);
  }
}
