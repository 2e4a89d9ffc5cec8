import type { AlertButton } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import { key } from './language/key';
import type { LogService } from './services/log.service';
import { translated } from './language/translated';

/** The Cancel button of the choice dialogs (sign-in method, network, language): it closes and says so in the log. */
export function cancelButton(logger: LogService, translate: TranslateService): AlertButton {
  return {
    text: translated(translate, key('CANCEL')),
    role: 'cancel',
    cssClass: 'secondary',
    handler: () => logger.log('Confirm Cancel'),
  };
}
