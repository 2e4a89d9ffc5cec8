/*
 * Checks the stored account record from both sides with generated hostile texts: a formatted
 * passphrase must parse back unchanged, and arbitrary stored text must parse to three strings
 * without throwing.
 */
import fc from 'fast-check';
import {
  formatAccountRecord,
  parseAccountRecord,
  RECORD_SEPARATOR,
} from '../../src/app/services/account-record';
import type { PropertyTable } from '../property-table';
import { holds, shown } from './holds';
import { hostileText } from './hostile-text';

export const accountRecordProperties: PropertyTable = {
  'keeps any passphrase through the stored form unchanged': fc.property(
    hostileText,
    (passphrase) => {
      const read = parseAccountRecord(formatAccountRecord('', passphrase, 1));
      holds(
        read.name === '' && read.password === passphrase && read.chain === '1',
        () => `${shown(passphrase)} read back as ${shown(read)}`,
      );
    },
  ),

  'reads any stored text as name, passphrase and chain, never throwing': fc.property(
    hostileText,
    (stored) => {
      const read = parseAccountRecord(stored);
      holds(
        [read.name, read.password, read.chain].every((field) => typeof field === 'string'),
        'three texts',
      );
      const first = stored.indexOf(RECORD_SEPARATOR);
      // Only a text with two separators that do not overlap must be rebuilt exactly. With a
      // separator of length 1 first found at 4, the last has to start at 5 or later; other texts
      // lack a field, so writing them back may differ.
      if (first !== -1 && stored.lastIndexOf(RECORD_SEPARATOR) >= first + RECORD_SEPARATOR.length) {
        const again = formatAccountRecord(read.name, read.password, read.chain);
        holds(again === stored, () => `${shown(stored)} written back as ${shown(again)}`);
      }
    },
  ),
};
