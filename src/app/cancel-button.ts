import type { AlertButton } from '@ionic/angular';
import type { LogService } from './services/log.service';

/** The Cancel button of the choice dialogs (sign-in method, network, language): it closes and says so in the log. */
export function cancelButton(logger: LogService): AlertButton {
  return {
    text: 'Cancel',
    role: 'cancel',
    cssClass: 'secondary',
    handler: () => logger.log('Confirm Cancel'),
  };
}
