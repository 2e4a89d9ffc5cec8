/*
 * Renders the terms page against a stubbed overlay service and checks its links, its headings and
 * its way of closing. One test clicks both links and compares the addresses the test phone
 * recorded as opened with the links' own; the other reads the title and headings, then closes the
 * page. Both wait for the fixture to become stable before reading the DOM, because the bindings
 * are filled in by change detection.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { testPhone } from '../../testing/test-phone';
import { OverlaysService } from '../services/overlays.service';
import { TermsPage } from './terms.page';
import { configureScreenTest } from '../../testing/test-bed';

describe('TermsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test keeps the exactly-once count below free of calls made in an earlier
    // test.
    dismiss = vi.fn(async () => true);
    configureScreenTest([{ provide: OverlaysService, useValue: { dismissModal: dismiss } }]);
  });

  it('opens its two links outside the app, at the addresses the settings give', async () => {
    const fixture = TestBed.createComponent(TermsPage);
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    const links = [...view.querySelectorAll<HTMLAnchorElement>('.terms a')];
    expect(
      links.map((link) => [
        link.textContent,
        link.getAttribute('href'),
        link.getAttribute('target'),
      ]),
    ).toEqual([
      [
        'Ovlex Offline Passphrase Tool',
        `${environment.SITE_BASE_URL}offline-passphrase-tool/`,
        null,
      ],
      [
        `${environment.FORUM_BASE_URL}t/quorva-android-app-v0-testers-feedback/`,
        `${environment.FORUM_BASE_URL}t/quorva-android-app-v0-testers-feedback/`,
        null,
      ],
    ]);
    // The events must be cancelable: on one that is not, preventDefault leaves defaultPrevented
    // false and the last check would fail.
    const clicks = links.map(() => new MouseEvent('click', { bubbles: true, cancelable: true }));
    links.forEach((link, index) => link.dispatchEvent(clicks[index]!));
    // The click handler's promise is not available here, so the recorded addresses are polled;
    // they must also come in click order.
    await vi.waitFor(() =>
      expect(testPhone().openedUrls).toEqual(links.map((link) => link.getAttribute('href'))),
    );
    expect(clicks.map((click) => click.defaultPrevented)).toEqual([true, true]);
  });

  it('has the headed sections and the title, and closes handing nothing back', async () => {
    const fixture = TestBed.createComponent(TermsPage);
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    expect(view.querySelector('ion-title')!.textContent.trim()).toBe('Terms and Conditions');
    expect([...view.querySelectorAll('.terms h2')].map((heading) => heading.textContent)).toEqual([
      'Broadcasting',
      'Data protection',
      'Android app store',
      'Apple app store',
    ]);
    await fixture.componentInstance.closeModal();
    // The empty argument list is part of the check: closeModal must pass no result to
    // dismissModal.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
