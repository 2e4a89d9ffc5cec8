/*
 * Feeds generated replies to readLoadedRecord and constantsDisagree and checks their verdicts. For
 * a load reply the verdict must be 'none' exactly when the reply is empty, and a record must carry
 * text bytes and object details. For constants only an acceptance is examined, by comparing the
 * accepted entry with the chain that ardorChain knows. Nothing here catches an exception, so one
 * from either function fails its property.
 */
import fc from 'fast-check';
import { ardorChain } from '../../src/app/ardor/chains';
import { isRecord } from '../../src/app/json-members';
import type { NodeConstants } from '../../src/app/services/node-constants';
import { constantsDisagree } from '../../src/app/tx-details/constants-check';
import { readLoadedRecord } from '../../src/app/tx-details/loaded-record';
import type { PropertyTable } from '../property-table';
import { holds, shown } from './holds';
import { hostileJson, hostileObject } from './hostile-json';
import { RECORDED_TRANSACTIONS } from './recorded-transactions';

/** A load reply: any JSON, a record-like object with hostile members, or a recorded record. */
export const loadReply: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  hostileObject(['unsignedTransactionBytes', 'transactionJSON']),
  fc.constantFrom(...RECORDED_TRANSACTIONS.map((transaction) => transaction.record)),
);

/**
 * Name and decimals are drawn separately, so an entry can pair a familiar name with the wrong
 * number of decimals.
 */
const chainEntry = fc.oneof(
  hostileJson,
  hostileObject(['name', 'decimals']),
  fc.record({
    name: fc.constantFrom('IGNIS', 'ARDR', 'AEUR', ''),
    decimals: fc.constantFrom(0, 4, 8, 16),
  }),
);

/** A constants reply: any JSON, or one whose chain list holds hostile entries. */
export const constantsReply: fc.Arbitrary<unknown> = fc.oneof(
  hostileJson,
  fc.record({
    chainProperties: fc.oneof(
      hostileJson,
      fc.dictionary(fc.constantFrom('1', '2', '3'), chainEntry),
    ),
    epochBeginning: fc.oneof(fc.constantFrom(1514296800000, 1514764800000), hostileJson),
  }),
);

const chainNumber = fc.oneof(fc.constantFrom(1, 2, 3), hostileJson);

export const reviewRecordProperties: PropertyTable = {
  'reads any load reply as a record, as nothing, or as unreadable, never throwing': fc.property(
    loadReply,
    (reply) => {
      const loaded = readLoadedRecord(reply);
      // Null and an object without members are the empty replies. The equality below works both
      // ways, so `[1]` or `0` read as 'none' fails too.
      const empty = reply === null || (isRecord(reply) && Object.keys(reply).length === 0);
      holds((loaded.kind === 'none') === empty, () => `${shown(reply)} read as ${loaded.kind}`);
      if (loaded.kind === 'record') {
        holds(
          typeof loaded.record.unsignedTransactionBytes === 'string' &&
            isRecord(loaded.record.transactionJSON),
          () => `${shown(reply)} read as a record`,
        );
      }
    },
  ),

  "accepts constants only where they agree with Ardor's own chain, never throwing": fc.property(
    constantsReply,
    chainNumber,
    (constants, chain) => {
      // Hostile numbers such as 0 or 1.5 go on to the check; other kinds end the run here.
      if (typeof chain !== 'number') return;
      if (constantsDisagree(constants as NodeConstants, chain, 'testnet') !== undefined) return;
      const listed = (
        constants as { chainProperties: Record<string, { name: unknown; decimals: unknown }> }
      ).chainProperties[String(chain)];
      const known = ardorChain(chain);
      // Reached only on acceptance, so a missing entry must already have been refused; if it was
      // not, reading `listed!.name` throws and the property fails as well.
      holds(
        known !== undefined &&
          listed!.name === known.name &&
          listed!.decimals === known.decimals &&
          (constants as { epochBeginning: unknown }).epochBeginning === 1514296800000,
        () => `chain ${shown(chain)} of ${shown(constants)} accepted`,
      );
    },
  ),
};
