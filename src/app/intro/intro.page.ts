import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';

export interface SlideOptions {
  effect: 'flip';
}

export interface TourSlide {
  picture: string;
  description: string;
}

export const TOUR_SLIDES: readonly TourSlide[] = [
  { picture: 'assets/images/1.png', description: 'Step 1 of 5: a web site shows a QR code' },
  { picture: 'assets/images/2.png', description: 'Step 2 of 5: scan it with Quorva' },
  { picture: 'assets/images/3.png', description: 'Step 3 of 5: review what you sign' },
  { picture: 'assets/images/4.png', description: 'Step 4 of 5: confirm with a tap' },
  {
    picture: 'assets/images/5.png',
    description: 'Step 5 of 5: keep your passphrase safe. Tap to start',
  },
];

/** The quick tour: five pictures on a swiped slider; only a tap on the last one marks the tour done. */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  styleUrl: 'intro.page.scss',
  imports: [ClosingHeaderComponent, IonContent],
})
export class IntroPage {
  private readonly accountData = inject(AccountDataService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);

  readonly slideOpts: SlideOptions = { effect: 'flip' };
  readonly slides = TOUR_SLIDES;
  readonly lastSlide = TOUR_SLIDES.length - 1;

  /** The flag is written before the welcome screen, which checks it, is created. */
  async finish(): Promise<void> {
    const stored = await this.accountData.setIntroDone();
    if (!stored.ok) this.logger.error(`The tour could not be marked as done: ${stored.error}`);
    await this.nav.navigateRoot('/welcome');
  }

  close(): void {
    void this.nav.navigateRoot('/welcome');
  }
}
