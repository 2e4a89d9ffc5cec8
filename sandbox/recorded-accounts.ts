// Which recorded node reply answers each query for the accounts the recordings were made for; the latest state
// recorded is used (after the test transactions were forged).
import type { AccountId } from '../src/app/ardor/types';

export interface RecordedAccount {
  account: string;
  balances: string;
  /** Transactions by chain number; a chain not listed has none. */
  transactions: Record<number, string>;
  assets?: string;
  currencies?: string;
}

export const RIKER: AccountId = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
export const ALICE: AccountId = 'ARDOR-XK4R-7VJU-6EQG-7R335';
export const RIKER_PUBLIC_KEY = '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529';

export const RECORDED_ACCOUNTS: Record<AccountId, RecordedAccount> = {
  [RIKER]: {
    account: 'getAccount_RIKER',
    balances: 'getBalances_RIKER',
    transactions: {
      1: 'getBlockchainTransactions_chain1_RIKER',
      2: 'final_getBlockchainTransactions_chain2_RIKER',
    },
    assets: 'getAccountAssets_RIKER',
    currencies: 'getAccountCurrencies_RIKER',
  },
  [ALICE]: {
    account: 'getAccount_ALICE',
    balances: 'getBalances_ALICE',
    transactions: { 2: 'getBlockchainTransactions_chain2_ALICE' },
  },
};

/** Real replies of the node listing nothing, for accounts and chains without recorded entries. */
export const EMPTY_REPLIES = {
  transactions: 'genesis_getBlockchainTransactions_chain2_RIKER',
  assets: 'genesis_getAccountAssets_RIKER',
  currencies: 'genesis_getAccountCurrencies_RIKER',
} as const;
