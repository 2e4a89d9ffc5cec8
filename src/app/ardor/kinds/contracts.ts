/*
 * Declares the two kinds of type 12, each joining a byte layout with a function that turns its
 * values into shown lines. Both only describe: neither declares a payment or a named holding.
 */
import { decimalAt, numberAt, partAt, textAt } from '../descriptions/part-values';
import { text, transaction, whole } from '../descriptions/shown-values';
import { field, id64, text as textField } from '../layout-fields';
import { attachment, kind } from './kind';
import { transactionReference } from './shared-fields';
import { key } from '../../language/key';

// Contract references: naming a contract, its parameters and the transaction that uploaded its code, and deleting
// such a reference.

export const CONTRACT_KINDS = [
  kind({
    type: 12,
    subtype: 0,
    name: key('TYPE_CONTRACT_REFERENCE'),
    layout: attachment('ContractReference', [
      field('contractName', textField(1)),
      field('contractParams', textField(1)),
      field('contract', transactionReference),
    ]),
    // The uploading transaction is a nested part with its own `chain` and `transactionFullHash`.
    // Both go into the shown value, since the hash is paired with the chain it belongs to.
    describe: (values) => {
      const contract = partAt(values, 'contract');
      return [
        { label: key('TX_CONTRACT'), value: text(textAt(values, 'contractName')) },
        { label: key('TX_CONTRACT_PARAMS'), value: text(textAt(values, 'contractParams')) },
        {
          label: key('TX_CONTRACT_CODE'),
          value: transaction(numberAt(contract, 'chain'), textAt(contract, 'transactionFullHash')),
        },
      ];
    },
  }),
  kind({
    type: 12,
    subtype: 1,
    name: key('TYPE_CONTRACT_REFERENCE_DELETION'),
    layout: attachment('ContractReferenceDelete', [field('contractReference', id64)]),
    // A deletion holds only the reference's 64-bit id, not the contract's name, so the id is all
    // that can be shown.
    describe: (values) => [
      { label: key('TX_CONTRACT_REFERENCE'), value: whole(decimalAt(values, 'contractReference')) },
    ],
  }),
] as const;
