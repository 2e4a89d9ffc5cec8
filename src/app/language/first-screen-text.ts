import type { TranslationObject } from '@ngx-translate/core';

/**
 * The English texts of the keys the welcome screen shows, shipped inside the app so that its button needs no language
 * file; en.json holds the same texts and replaces these once it has loaded.
 */
export const FIRST_SCREEN_TEXT: TranslationObject = {
  START: 'Start',
  PIN_LOGIN: 'PIN Login',
  FINGER_FACE: 'Fingerprint/FaceID Login',
  TRIES_LEFT: '{count, plural, one {# try left} other {# tries left}}',
  LAST_TRY: 'The next wrong PIN erases the account from this phone',
  CHANGE_LANGUAGE: 'Change Language',
  NOT_A_PHONE: 'Not a mobile device, app will not work properly',
  NOT_SECURE: 'Device is not secure, app will not work properly',
  INCORRECT_PIN: 'Incorrect PIN',
  TOO_MANY_TRIES: 'Too many tries.  App reset',
};
