/*
 * Turns the decoded values of three account subtypes into labelled lines, with one function per
 * subtype number.
 */
import type { SubtypeDescribers } from './part-values';
import { decimalAt, textAt } from './part-values';
import { text, whole } from './shown-values';
import { key } from '../../language/key';

// The account's own name and description, and properties set on the recipient account.

export const ACCOUNT_INFO: SubtypeDescribers = {
  0: (values) => [
    { label: key('NAME'), value: text(textAt(values, 'name')) },
    { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
  ],
  1: (values) => [
    { label: key('TX_PROPERTY'), value: text(textAt(values, 'property')) },
    { label: key('TX_VALUE'), value: text(textAt(values, 'value')) },
  ],
  // Here `property` is read as a decimal id, while entry 1 reads a field of the same name as text.
  2: (values) => [{ label: key('TX_PROPERTY_ID'), value: whole(decimalAt(values, 'property')) }],
};
