import type { PartLayout } from '../part-layout';
import { KINDS } from './index';
import type { Kind } from './kind';
import type { LanguageKey } from '../../language/key';

// The one lookup of a transaction type, for the codec, the review and the wallet.

/** The name of every attachment layout: a typo in a compared name does not compile. */
export type AttachmentName = (typeof KINDS)[number]['layout']['name'];

export type AttachmentLayout = PartLayout<AttachmentName>;

/** A kind the registry holds, its layout named by one of the known names. */
export type KnownKind = Kind<AttachmentLayout>;

const BY_NUMBERS: ReadonlyMap<string, KnownKind> = new Map(
  KINDS.map((entry): [string, KnownKind] => [`${entry.type}/${entry.subtype}`, entry]),
);

/** The kind of a type and subtype; undefined for one the app does not know. */
export function kindOf(type: number, subtype: number): KnownKind | undefined {
  return BY_NUMBERS.get(`${type}/${subtype}`);
}

/** The attachment layout of a type and subtype; undefined for a type this app does not sign. */
export function attachmentLayout(type: number, subtype: number): AttachmentLayout | undefined {
  const known = kindOf(type, subtype);
  return known?.signed === true ? known.layout : undefined;
}

/** The name of a type as a language key, or the empty text for one the app does not know. */
export function typeName(type: number, subtype: number): LanguageKey | '' {
  return kindOf(type, subtype)?.name ?? '';
}
