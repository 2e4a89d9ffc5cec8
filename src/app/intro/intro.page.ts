import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { key, type LanguageKey } from '../language/key';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';

export interface SlideOptions {
  effect: 'flip';
}

export interface TourSlide {
  picture: string;
  description: LanguageKey;
}

export const TOUR_SLIDES: readonly TourSlide[] = [
  { picture: 'assets/images/1.png', description: key('TOUR_STEP_1') },
  { picture: 'assets/images/2.png', description: key('TOUR_STEP_2') },
  { picture: 'assets/images/3.png', description: key('TOUR_STEP_3') },
  { picture: 'assets/images/4.png', description: key('TOUR_STEP_4') },
  { picture: 'assets/images/5.png', description: key('TOUR_STEP_5') },
];

/** The quick tour: five pictures on a swiped slider; only a tap on the last one marks the tour done. */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  styleUrl: 'intro.page.scss',
  imports: [ClosingHeaderComponent, IonContent, TranslatePipe],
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
