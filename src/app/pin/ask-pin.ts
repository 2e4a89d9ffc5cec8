import type { TranslateService } from '@ngx-translate/core';
import { key, type LanguageKey } from '../language/key';
import type { OverlaysService } from '../services/overlays.service';
import { PIN_LENGTH, PinPage } from './pin.page';
import { translated } from '../language/translated';

export { ENTER_PIN, SET_PIN } from './pin.page';

/**
 * Opens the PIN pad under a prompt and answers the digits typed, or null when the pad was left. An unlock reads
 * them as the pad starts closing (`asItCloses`), not after its closing animation.
 */
export async function askPin(
  overlays: OverlaysService,
  translate: TranslateService,
  prompt: LanguageKey,
  asItCloses = false,
): Promise<string | null> {
  const pad = await overlays.modal({
    component: PinPage,
    componentProps: { msg: prompt },
    htmlAttributes: { 'aria-label': translated(translate, key('PIN_PAD')) },
  });
  await pad.present();
  const { data } = await (asItCloses ? pad.onWillDismiss<unknown>() : pad.onDidDismiss<unknown>());
  return typeof data === 'string' && data.length === PIN_LENGTH ? data : null;
}
