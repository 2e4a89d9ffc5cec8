// Written by `npx tsx tools/kinds-index.ts` from the family files beside it; do not edit it by hand.

import { ACCOUNT_CONTROL_KINDS } from './account-control';
import { ACCOUNT_PROPERTY_KINDS } from './account-properties';
import { ALIAS_KINDS } from './aliases';
import { ARDR_COIN_EXCHANGE_KINDS } from './ardr-coin-exchange';
import { ARDR_PAYMENT_KINDS } from './ardr-payment';
import { ASSET_KINDS } from './assets';
import { CHILD_CHAIN_BLOCK_KINDS } from './child-chain-block';
import { COIN_EXCHANGE_KINDS } from './coin-exchange';
import { CONTRACT_KINDS } from './contracts';
import { CURRENCY_KINDS } from './currencies';
import { DATA_KINDS } from './data';
import { LEASING_KINDS } from './leasing';
import { MARKETPLACE_KINDS } from './marketplace';
import { MESSAGING_KINDS } from './messaging';
import { PAYMENT_KINDS } from './payment';
import { SHUFFLING_KINDS } from './shuffling';
import { VOTING_KINDS } from './voting';

/** Every transaction type the app knows, family by family. */
export const KINDS = [
  ...ACCOUNT_CONTROL_KINDS,
  ...ACCOUNT_PROPERTY_KINDS,
  ...ALIAS_KINDS,
  ...ARDR_COIN_EXCHANGE_KINDS,
  ...ARDR_PAYMENT_KINDS,
  ...ASSET_KINDS,
  ...CHILD_CHAIN_BLOCK_KINDS,
  ...COIN_EXCHANGE_KINDS,
  ...CONTRACT_KINDS,
  ...CURRENCY_KINDS,
  ...DATA_KINDS,
  ...LEASING_KINDS,
  ...MARKETPLACE_KINDS,
  ...MESSAGING_KINDS,
  ...PAYMENT_KINDS,
  ...SHUFFLING_KINDS,
  ...VOTING_KINDS,
] as const;
