/*
 * Makes the effect of the privacy screen visible in the page. Enabling and disabling only set a
 * flag, which is read when the phone pauses; resuming takes the cover away whatever the flag says.
 */
import { ok, Result } from '../../result';
import { PrivacyScreenPort } from '../privacy-screen.port';
import { key } from '../../language/key';
import { SimulatedPhone } from './simulated-phone';
import type { SimulatorWords } from './simulator-words';

export const PAUSE_COVER_CLASS = 'simulated-pause-cover';

/** Draws what the task switcher would show instead of the page: while enabled, a cover from pause to resume. */
export class SimulatedPrivacyScreen implements PrivacyScreenPort {
  private enabled = false;
  /**
   * The cover now on the page, or null between a resume and the next covered pause.
   */
  private cover: HTMLElement | null = null;

  constructor(
    phone: SimulatedPhone,
    private readonly doc: Document,
    private readonly words: SimulatorWords,
  ) {
    // Both listeners last as long as the phone, as their unsubscribe functions are not kept. A
    // second instance on the same phone would draw a cover of its own.
    phone.listenPause(() => this.coverIfEnabled());
    phone.listenResume(() => this.uncover());
  }

  async enable(): Promise<Result<void>> {
    this.enabled = true;
    return ok(undefined);
  }

  async disable(): Promise<Result<void>> {
    // A cover already drawn stays until the phone resumes.
    this.enabled = false;
    return ok(undefined);
  }

  private coverIfEnabled(): void {
    // Two pauses can come without a resume between them, as when a scan starts while paused. A
    // second cover would replace the reference to the first, which uncover() could then no longer
    // remove.
    if (!this.enabled || this.cover) return;
    const cover = this.doc.createElement('div');
    cover.className = PAUSE_COVER_CLASS;
    cover.setAttribute('role', 'img');
    cover.setAttribute('aria-label', this.words(key('HIDDEN_IN_BACKGROUND')));
    cover.textContent = 'Quorva';
    // Above everything the app draws, the simulated scanner included.
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100001',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#3a3a3c',
      color: '#d0d0d0',
      font: 'bold 28px sans-serif',
    });
    this.doc.body.append(cover);
    this.cover = cover;
  }

  private uncover(): void {
    this.cover?.remove();
    this.cover = null;
  }
}
