import type { LanguageKey } from '../../language/key';
import type { Field } from '../layout-fields';
import type { PartLayout, ValuesOf } from '../part-layout';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';

// One transaction type, declared once: its numbers, its name, its attachment's byte layout, its lines on the review,
// what it makes leave the account and the holdings it names. The codec, the review and the wallet read it from here.

/** A holding a transaction names: a chain's coin, an asset or a currency. */
export type Holding =
  | { readonly kind: 'coin'; readonly chain: number }
  | { readonly kind: 'asset'; readonly asset: DecimalText }
  | { readonly kind: 'currency'; readonly currency: DecimalText };

/** What an attachment commits the account to pay: an amount of a holding, or a quantity at a price. */
export type Payment = Extract<
  ShownValue,
  { kind: 'coins' | 'assetQuantity' | 'currencyUnits' | 'assetTotal' | 'currencyTotal' }
>;

export interface Kind<Layout extends PartLayout = PartLayout> {
  readonly type: number;
  readonly subtype: number;
  /** The type's name. */
  readonly name: LanguageKey;
  readonly layout: Layout;
  /** False for a type only others make (a child-chain block): it is named, never signed. */
  readonly signed: boolean;
  /**
   * A payment: what the transaction pays is its amount, so its whole cost is the amount and the fee (the review
   * totals them, the wallet's rows show the amount). Any other type's amount, when it has one, leaves the account
   * too, beside what `pays` says.
   */
  readonly payment: boolean;
  /**
   * The attachment's lines, beyond the leading fields the review shows anyway; `chain` is the transaction's chain.
   * The values of a prunable attachment may also hold its content, once that matched the hash.
   */
  describe(values: ValuesOf<Layout>, chain: number): ShownLine[];
  /** What the attachment commits the account to pay, beside the amount and the fee. */
  pays(values: ValuesOf<Layout>, chain: number): Payment[];
  /** The assets, currencies and coins the attachment names. */
  names(values: ValuesOf<Layout>, chain: number): Holding[];
}

type Defaulted = 'signed' | 'payment' | 'pays' | 'names';

type Declared<Layout extends PartLayout> = Omit<Kind<Layout>, Defaulted> &
  Partial<Pick<Kind<Layout>, Defaulted>>;

/** A kind; one that says nothing more is signed, is no payment, commits to pay nothing and names no holding. */
export function kind<const Layout extends PartLayout>(declared: Declared<Layout>): Kind<Layout> {
  return { signed: true, payment: false, pays: () => [], names: () => [], ...declared };
}

/** An attachment of version 1, the version every attachment with bytes has. */
export function attachment<const Name extends string, const Fields extends readonly Field[]>(
  name: Name,
  fields: Fields,
): PartLayout<Name, Fields> {
  return { name, version: 1, fields };
}

/** An attachment of version 0, which writes no bytes at all. */
export function noAttachment<const Name extends string>(name: Name): PartLayout<Name, []> {
  return { name, version: 0, fields: [] };
}
