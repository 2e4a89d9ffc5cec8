import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { cancelButton } from '../cancel-button';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';

export interface LanguageChoice {
  label: string;
  code: string;
}

/** The languages the dialog offers, in the order it lists them; the first letter of "Pусский" is a Latin P. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'Español', code: 'es' },
  { label: 'Pусский', code: 'ru' },
  { label: 'Português', code: 'pt-PT' },
  { label: 'Polskie', code: 'pl' },
  { label: '한국어', code: 'ko' },
  { label: 'English', code: 'en' },
];

/** Announces the outcome; the side menu passes the root shell's `showToast`. */
export type ToastShower = (message: string) => Promise<void> | void;

const PRESELECTED = 'en';

/** The "Set Language" dialog of the welcome screen's globe and the side menu. */
@Injectable({ providedIn: 'root' })
export class LanguageDialog {
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly accountData = inject(AccountDataService);
  private readonly logger = inject(LogService);

  /**
   * Shows the dialog; resolves once it has closed and any chosen language has been applied and announced with
   * `showToast` (by default a toast of its own, 2500 ms at the bottom).
   */
  async open(showToast: ToastShower = (message) => this.showToast(message)): Promise<void> {
    let applied: Promise<void> = Promise.resolve();
    const alert = await this.overlays.alert({
      header: 'Set Language',
      inputs: LANGUAGE_CHOICES.map(({ label, code }) => ({
        type: 'radio' as const,
        label,
        value: code,
        checked: code === PRESELECTED,
      })),
      buttons: [
        cancelButton(this.logger),
        {
          text: 'Ok',
          handler: (code: unknown) => {
            if (typeof code === 'string') applied = this.apply(code, showToast);
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    await applied;
  }

  /** The language applies for this run even when it could not be stored; the toast says which happened. */
  private async apply(code: string, showToast: ToastShower): Promise<void> {
    const stored = await this.accountData.setLang(code);
    this.translate.use(code);
    await showToast(stored.ok ? `Language Changed to ${code}` : 'Could not save the language');
  }

  private showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }
}
