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
          navigateRoot: async (to: string) =>
            navigations.push({ to, introDone: phone.plainArea().read()['introDone'] }),
        },
      },
    ]);
    phone = testPhone();
  });

  it('shows the five pictures in order with the flip effect, only the last one a button', async () => {
    const fixture = TestBed.createComponent(IntroPage);
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    expect(fixture.componentInstance.slideOpts).toEqual({ effect: 'flip' });
    expect([...view.querySelectorAll('.slide img')].map((img) => img.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `assets/images/${n}.png`),
    );
    expect(
      [...view.querySelectorAll('.slide button img')].map((img) => img.getAttribute('src')),
    ).toEqual(['assets/images/5.png']);
  });

  it('marks the tour done before it returns to the welcome screen', async () => {
    const fixture = TestBed.createComponent(IntroPage);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.slide button')!
      .click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigations).toEqual([{ to: '/welcome', introDone: 'true' }]);
  });

  it('closes to the welcome screen without touching the flag', () => {
    TestBed.runInInjectionContext(() => new IntroPage()).close();
    expect(navigations).toEqual([{ to: '/welcome', introDone: undefined }]);
  });
});
