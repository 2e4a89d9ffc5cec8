import type { SubtypeDescribers } from './part-values';
import { decimalAt, textAt } from './part-values';
import { text, whole } from './shown-values';

// The account's own name and description, and properties set on the recipient account.

export const ACCOUNT_INFO: SubtypeDescribers = {
  0: (values) => [
    { label: 'NAME', value: text(textAt(values, 'name')) },
    { label: 'DESCRIPTION', value: text(textAt(values, 'description')) },
  ],
  1: (values) => [
    { label: 'TX_PROPERTY', value: text(textAt(values, 'property')) },
    { label: 'TX_VALUE', value: text(textAt(values, 'value')) },
  ],
  2: (values) => [{ label: 'TX_PROPERTY_ID', value: whole(decimalAt(values, 'property')) }],
};
