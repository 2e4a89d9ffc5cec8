import type { SubtypeDescribers } from './part-values';
import { decimalAt, numberAt, partAt, textAt } from './part-values';
import { text, transaction, whole } from './shown-values';
import { key } from '../../language/key';

// Contract references: naming a contract, its parameters and the transaction that uploaded its code, and deleting
// such a reference.

export const CONTRACTS: SubtypeDescribers = {
  0: (values) => {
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
  1: (values) => [
    { label: key('TX_CONTRACT_REFERENCE'), value: whole(decimalAt(values, 'contractReference')) },
  ],
};
