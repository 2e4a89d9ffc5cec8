import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { key, LanguageKey } from '../language/key';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';

export interface SlideOptions {
  effect: 'flip';
}

/** One slide: a picture without words, and the language keys of the words shown over it. */
export interface TourSlide {
  picture: string;
  title: LanguageKey;
  text: LanguageKey;
}

const slide = (step: number, title: LanguageKey, text: LanguageKey): TourSlide => ({
  picture: `assets/images/tour-${step}.svg`,
  title,
  text,
});

export const TOUR_SLIDES: readonly TourSlide[] = [
  slide(1, key('TOUR_SITE'), key('TOUR_SITE_TEXT')),
  slide(2, key('TOUR_SCAN'), key('TOUR_SCAN_TEXT')),
  slide(3, key('TOUR_REVIEW'), key('TOUR_REVIEW_TEXT')),
  slide(4, key('TOUR_CONFIRM'), key('TOUR_CONFIRM_TEXT')),
  slide(5, key('TOUR_SAFE'), key('TOUR_SAFE_TEXT')),
];

/** The quick tour: five slides on a swiped slider, each with Next, the last with Start; closing it also ends it. */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  styleUrl: 'intro.page.scss',
  imports: [ClosingHeaderComponent, IonContent, IonButton, TranslatePipe],
})
export class IntroPage {
  private readonly accountData = inject(AccountDataService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');

  readonly slideOpts: SlideOptions = { effect: 'flip' };
  readonly slides = TOUR_SLIDES;
  readonly lastSlide = TOUR_SLIDES.length - 1;

  /** The flag is written before the welcome screen, which checks it, is created; the close button ends it alike. */
  async finish(): Promise<void> {
    const stored = await this.accountData.setIntroDone();
    if (!stored.ok) this.logger.error(`The tour could not be marked as done: ${stored.error}`);
    await this.nav.navigateRoot('/welcome');
  }

  next(index: number): void {
    const slider = this.slider().nativeElement;
    slider.scrollTo({ left: (index + 1) * slider.clientWidth, behavior: 'smooth' });
  }
}
