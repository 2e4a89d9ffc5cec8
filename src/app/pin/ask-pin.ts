import type { OverlaysService } from '../services/overlays.service';
import { PIN_LENGTH, PinPage } from './pin.page';

export { ENTER_PIN, SET_PIN } from './pin.page';

/**
 * Opens the PIN pad under a prompt and answers the digits typed, or null when the pad was left. An unlock reads
 * them as the pad starts closing (`asItCloses`), not after its closing animation.
 */
export async function askPin(
  overlays: OverlaysService,
  prompt: string,
  asItCloses = false,
): Promise<string | null> {
  const pad = await overlays.modal({
    component: PinPage,
    componentProps: { msg: prompt },
    htmlAttributes: { 'aria-label': 'PIN pad' },
  });
  await pad.present();
  const { data } = await (asItCloses ? pad.onWillDismiss<unknown>() : pad.onDidDismiss<unknown>());
  return typeof data === 'string' && data.length === PIN_LENGTH ? data : null;
}
