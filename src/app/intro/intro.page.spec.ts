/*
 * Renders the tour page on a simulated phone and checks what it shows and how it ends. The
 * navigation controller is replaced by a recorder that notes each target together with the
 * intro-done flag as stored at that moment, so one list proves both the destination and the order
 * of storing and leaving. Each test gets an empty list and calls testPhone() again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { testPhone } from '../../testing/test-phone';
import { IntroPage } from './intro.page';
import { configureScreenTest } from '../../testing/test-bed';

describe('IntroPage', () => {
  let phone: SimulatedPhone;
  /** The intro-done flag as stored at the moment of each navigation. */
  let navigations: { to: string; introDone: string | undefined }[];

  beforeEach(() => {
    navigations = [];
    configureScreenTest([
      {
        provide: NavController,
        useValue: {
          // Reads the store when the call happens, not when the test ends: a page that navigated
          // first and stored afterwards would record undefined here. The phone variable is filled
          // in only after this object is built, which works because the function runs later.
          navigateRoot: async (to: string) =>
            navigations.push({ to, introDone: phone.plainArea().read()['introDone'] }),
        },
      },
    ]);
    phone = testPhone();
  });

  async function tour(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(IntroPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows five word-free pictures in order with their words as text, Next on each but the last', async () => {
    const view = await tour();
    const slides = [...view.querySelectorAll('.slide')];
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `assets/images/tour-${n}.svg`),
    );
    expect(slides.map((slide) => slide.querySelector('.step')?.textContent.trim())).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Step ${n} of 5`),
    );
    expect(slides[2]?.querySelector('h2')?.textContent).toBe('Review what you sign');
    expect(slides.map((slide) => slide.querySelector('ion-button')?.textContent.trim())).toEqual([
      'Next',
      'Next',
      'Next',
      'Next',
      'Start',
    ]);
  });

  it.each([
    [
      'Start on the last slide',
      (view: HTMLElement) => view.querySelectorAll('.slide ion-button')[4],
    ],
    [
      'the close button',
      (view: HTMLElement) => view.querySelector('app-closing-header ion-button'),
    ],
  ])('marks the tour done before %s returns to the welcome screen', async (_, button) => {
    const view = await tour();
    (button(view) as HTMLElement).click();
    // A click hands back no promise, so the test yields one timer turn for finish() to store the
    // flag and then navigate.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigations).toEqual([{ to: '/welcome', introDone: 'true' }]);
  });
});
