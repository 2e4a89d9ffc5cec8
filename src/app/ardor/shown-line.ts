import type { LanguageKey } from '../language/key';
import type { HexString } from './types';

// What a transaction does, as lines the review screen shows. The values keep the raw numbers from the bytes; a
// figure that needs an asset's or a currency's verified facts (its decimals) is only formatted once they are
// looked up, and the raw number stays beside it.

/** Unsigned 64-bit numbers (IDs, quantities, prices) as decimal text, the way the node's JSON writes them. */
export type DecimalText = string;

export interface ShownLine {
  readonly label: LanguageKey;
  readonly value: ShownValue;
}

export type ShownValue =
  /** A text the transaction carries (a name, a description, a URI, a message), shown as it stands. */
  | { readonly kind: 'text'; readonly text: string }
  /** Binary data. */
  | { readonly kind: 'hex'; readonly hex: HexString }
  /** A plain whole number: a height, a count, a number of blocks, a code. */
  | { readonly kind: 'number'; readonly value: DecimalText }
  | { readonly kind: 'yesNo'; readonly value: boolean }
  /** One of a field's fixed meanings (a voting model, a hash algorithm), as a language key. */
  | { readonly kind: 'term'; readonly key: LanguageKey }
  /** An Ardor timestamp: seconds since the Ardor epoch. */
  | { readonly kind: 'time'; readonly timestamp: number }
  /** An account by its number; shown as its ARDOR-… address. */
  | { readonly kind: 'account'; readonly account: DecimalText }
  /** An amount of a chain's coin in its smallest unit. */
  | { readonly kind: 'coins'; readonly chain: number; readonly nqt: DecimalText }
  | { readonly kind: 'chain'; readonly chain: number }
  | { readonly kind: 'asset'; readonly asset: DecimalText }
  | { readonly kind: 'assetQuantity'; readonly asset: DecimalText; readonly qnt: DecimalText }
  /** A quantity of an asset or currency being issued: the transaction itself carries its decimals. */
  | { readonly kind: 'issuedQuantity'; readonly qnt: DecimalText; readonly decimals: number }
  /** A price or amount per whole share of an asset, in a chain's smallest unit. */
  | {
      readonly kind: 'coinsPerShare';
      readonly asset: DecimalText;
      readonly chain: number;
      readonly nqt: DecimalText;
    }
  /** quantity × price per whole share: the coins an order or a dividend moves. */
  | {
      readonly kind: 'assetTotal';
      readonly asset: DecimalText;
      readonly chain: number;
      readonly qnt: DecimalText;
      readonly nqtPerShare: DecimalText;
    }
  | { readonly kind: 'currency'; readonly currency: DecimalText }
  | { readonly kind: 'currencyUnits'; readonly currency: DecimalText; readonly qnt: DecimalText }
  /** A rate per whole unit of a currency, in a chain's smallest unit. */
  | {
      readonly kind: 'coinsPerUnit';
      readonly currency: DecimalText;
      readonly chain: number;
      readonly nqt: DecimalText;
    }
  | {
      readonly kind: 'currencyTotal';
      readonly currency: DecimalText;
      readonly chain: number;
      readonly qnt: DecimalText;
      readonly nqtPerUnit: DecimalText;
    }
  | { readonly kind: 'poll'; readonly poll: DecimalText }
  /** A vote on one option of a poll, by the option's place in the poll's options; null leaves it out. */
  | {
      readonly kind: 'pollVote';
      readonly poll: DecimalText;
      readonly option: number;
      readonly vote: number | null;
    }
  /** A marketplace item. */
  | { readonly kind: 'goods'; readonly goods: DecimalText }
  /** A transaction a phasing vote approves, by its chain and full hash: described from its own bytes. */
  | { readonly kind: 'approval'; readonly chain: number; readonly fullHash: HexString }
  /** A transaction named by its chain and full hash. */
  | { readonly kind: 'transaction'; readonly chain: number; readonly fullHash: HexString }
  | { readonly kind: 'publicKey'; readonly hex: HexString };
