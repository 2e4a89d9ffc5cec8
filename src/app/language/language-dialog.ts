import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { cancelButton } from '../cancel-button';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';
import { key } from './key';
import { DEFAULT_LANGUAGE, languageCodeOf, type LanguageCode } from './languages';
import { translated } from './translated';

export interface LanguageChoice {
  label: string;
  code: LanguageCode;
}

/** Every language the app has, each under its own name, in the order of those names. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'Bahasa Indonesia', code: 'id' },
  { label: 'Deutsch', code: 'de' },
  { label: 'English', code: 'en' },
  { label: 'Español', code: 'es' },
  { label: 'Français', code: 'fr' },
  { label: 'Galego', code: 'gl-ES' },
  { label: 'Italiano', code: 'it' },
  { label: 'Nederlands', code: 'nl' },
  { label: 'Polski', code: 'pl' },
  { label: 'Português', code: 'pt-PT' },
  { label: 'Русский', code: 'ru' },
  { label: '日本語', code: 'ja' },
  { label: '中文', code: 'zh' },
  { label: '한국어', code: 'ko' },
];

/** Announces the outcome; the side menu passes the root shell's `showToast`. */
export type ToastShower = (message: string) => Promise<void> | void;

/** The "Set Language" dialog of the welcome screen's globe and the side menu. */
@Injectable({ providedIn: 'root' })
export class LanguageDialog {
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly accountData = inject(AccountDataService);
  private readonly logger = inject(LogService);

  /**
   * Shows the dialog with the current language chosen; resolves once it has closed and any chosen language has been
   * applied and announced with `showToast` (by default a toast of its own, 2500 ms at the bottom).
   */
  async open(showToast: ToastShower = (message) => this.showToast(message)): Promise<void> {
    let applied: Promise<void> = Promise.resolve();
    const current = languageCodeOf(this.translate.getCurrentLang() ?? '') ?? DEFAULT_LANGUAGE;
    const alert = await this.overlays.alert({
      header: translated(this.translate, key('SET_LANGUAGE')),
      inputs: LANGUAGE_CHOICES.map(({ label, code }) => ({
        type: 'radio' as const,
        label,
        value: code,
        checked: code === current,
        attributes: { lang: code },
      })),
      buttons: [
        cancelButton(this.logger, this.translate),
        {
          text: translated(this.translate, key('OK')),
          handler: (code: unknown) => {
            const chosen = typeof code === 'string' ? languageCodeOf(code) : undefined;
            if (chosen !== undefined) applied = this.apply(chosen, showToast);
          },
        },
      ],
    });
    await alert.present();
    // The list scrolls: the current language, far down it for most, shows without a search.
    alert.querySelector('[aria-checked="true"]')?.scrollIntoView({ block: 'nearest' });
    await alert.onDidDismiss();
    await applied;
  }

  /**
   * The language applies for this run even when it could not be stored; the toast, in the new language once its file
   * has loaded, says which happened.
   */
  private async apply(code: LanguageCode, showToast: ToastShower): Promise<void> {
    const stored = await this.accountData.setLang(code);
    const loaded = await firstValueFrom(this.translate.use(code)).then(
      () => true,
      () => false,
    );
    const message = !loaded
      ? key('LANGUAGE_NOT_LOADED')
      : stored.ok
        ? key('LANGUAGE_CHANGED')
        : key('LANGUAGE_NOT_SAVED');
    const name = LANGUAGE_CHOICES.find((choice) => choice.code === code)?.label ?? code;
    await showToast(translated(this.translate, message, { code, name }));
  }

  private showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }
}
