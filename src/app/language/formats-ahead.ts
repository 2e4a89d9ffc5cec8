import { numberFormat } from '../ardor/amount-display';
import { utcTimeFormat } from '../ardor/ardor-time';
import { currentDisplayLanguage } from './display-language';

/**
 * Makes the language's number and date formats before a screen needs them: the first of each costs some 20 ms on a
 * slow phone, which a screen would otherwise spend between a reply and its painted rows.
 */
export function makeFormatsAhead(language = currentDisplayLanguage()): void {
  numberFormat(language);
  utcTimeFormat(language);
}
