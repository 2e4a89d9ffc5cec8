// Which recorded node reply answers each query for the accounts the recordings were made for. RIKER and ALICE answer
// with the every-type chain's wallet views (fixtures/ardor-node-types), so the wallet sees a transaction of every
// type; what the node answers for any other account comes from the first chain's recordings.
import type { AccountId } from '../src/app/ardor/types';

export interface RecordedAccount {
  account: string;
  balances: string;
  /** Transactions by chain number; a chain not listed has none. */
  transactions: Record<number, string>;
  assets: string;
  currencies: string;
}

export const RIKER: AccountId = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
export const ALICE: AccountId = 'ARDOR-XK4R-7VJU-6EQG-7R335';
export const RIKER_PUBLIC_KEY = '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529';

/** Names of replies in fixtures/ardor-node-types. */
export const RECORDED_ACCOUNTS: Record<AccountId, RecordedAccount> = {
  [RIKER]: {
    account: 'wallet_getAccount_RIKER',
    balances: 'wallet_getBalances_RIKER',
    transactions: {
      1: 'wallet_getBlockchainTransactions_chain1_RIKER',
      2: 'wallet_getBlockchainTransactions_chain2_RIKER',
    },
    assets: 'wallet_getAccountAssets_RIKER',
    currencies: 'wallet_getAccountCurrencies_RIKER',
  },
  [ALICE]: {
    account: 'wallet_getAccount_ALICE',
    balances: 'wallet_getBalances_ALICE',
    transactions: {
      1: 'wallet_getBlockchainTransactions_chain1_ALICE',
      2: 'wallet_getBlockchainTransactions_chain2_ALICE',
      3: 'wallet_getBlockchainTransactions_chain3_ALICE',
    },
    assets: 'wallet_getAccountAssets_ALICE',
    currencies: 'wallet_getAccountCurrencies_ALICE',
  },
};

/** Real replies of the node (fixtures/ardor-node) for an account it has never seen. */
export const UNKNOWN_ACCOUNT_REPLIES = {
  balances: 'getBalances_unknown',
  transactions: 'genesis_getBlockchainTransactions_chain2_RIKER',
  assets: 'genesis_getAccountAssets_RIKER',
  currencies: 'genesis_getAccountCurrencies_RIKER',
} as const;
