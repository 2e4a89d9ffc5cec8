/*
 * Defines three attachment kinds of transaction type 10, told apart by subtype: account info,
 * setting a property and deleting one. Each pairs a byte layout with a describe function that
 * turns the decoded values into labelled lines. The names given to field are the ones textAt and
 * decimalAt look up, so a rename has to be made in both.
 */
import { decimalAt, textAt } from '../descriptions/part-values';
import { text, whole } from '../descriptions/shown-values';
import { field, id64, text as textField } from '../layout-fields';
import { attachment, kind } from './kind';
import { key } from '../../language/key';

// The account's own name and description, and properties set on the recipient account.

export const ACCOUNT_PROPERTY_KINDS = [
  kind({
    type: 10,
    subtype: 0,
    name: key('TYPE_SET_ACCOUNT_INFO'),
    layout: attachment('AccountInfo', [
      field('name', textField(1)),
      field('description', textField(2)),
    ]),
    describe: (values) => [
      { label: key('NAME'), value: text(textAt(values, 'name')) },
      { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
    ],
  }),
  kind({
    type: 10,
    subtype: 1,
    name: key('TYPE_SET_ACCOUNT_PROPERTY'),
    layout: attachment('AccountProperty', [
      field('property', textField(1)),
      field('value', textField(1)),
    ]),
    describe: (values) => [
      { label: key('TX_PROPERTY'), value: text(textAt(values, 'property')) },
      { label: key('TX_VALUE'), value: text(textAt(values, 'value')) },
    ],
  }),
  kind({
    type: 10,
    subtype: 2,
    name: key('TYPE_DELETE_ACCOUNT_PROPERTY'),
    layout: attachment('AccountPropertyDelete', [field('property', id64)]),
    // A deletion carries only the property's 64-bit ID, so the line shows that number and not the
    // property's name or value.
    describe: (values) => [
      { label: key('TX_PROPERTY_ID'), value: whole(decimalAt(values, 'property')) },
    ],
  }),
] as const;
