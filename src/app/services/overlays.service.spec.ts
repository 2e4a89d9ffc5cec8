/*
 * Checks that closing the front modal hands over its data and that having none open is an ordinary
 * answer, first with a stubbed modal controller, then with the one the service makes itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';
import { provideIonic } from '../provide-ionic';
import { OverlaysService } from './overlays.service';

describe('OverlaysService modals', () => {
  function withTopModal(top: { dismiss: ReturnType<typeof vi.fn> } | undefined): OverlaysService {
    // The stub has getTop alone, the one controller method that dismissModal needs; the closing
    // itself is called on the modal.
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { getTop: async () => top } }],
    });
    return TestBed.inject(OverlaysService);
  }

  it('closes the modal in front with the data for its opener', async () => {
    const dismiss = vi.fn(async () => true);
    expect(await withTopModal({ dismiss }).dismissModal('1234')).toBe(true);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('answers false, without throwing, when no modal is open', async () => {
    expect(await withTopModal(undefined).dismissModal()).toBe(false);
  });

  it('makes its own modal controller when the app provides none', async () => {
    // No modal controller is provided here, so the service creates one in an injector of its own.
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    const overlays = TestBed.inject(OverlaysService);
    expect(await overlays.topModal()).toBeUndefined();
    expect(await overlays.dismissModal()).toBe(false);
  });
});
