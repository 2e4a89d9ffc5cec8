import { isRecord } from '../../json-members';
import { ByteLayoutError, UnreadableBytes } from '../byte-reader';
import { numberAt, partAt } from '../descriptions/part-values';
import { coins, whole } from '../descriptions/shown-values';
import { phasingHoldings, phasingParamLines } from '../descriptions/voting';
import { field, type Field, group, int16 } from '../layout-fields';
import { PHASING_PARAMS } from '../layouts/phasing-params';
import { attachment, kind } from './kind';
import { key } from '../../language/key';

// Putting the account under phasing-only control: from then on every transaction of the account waits for the
// approval set here, pays at most the fee limit on each chain and is held between the two durations.

/** Account control's fee limits: a count, then pairs of chain and fee; the JSON writes them as an object. */
const maxFees: Field<{ controlMaxFees: Record<string, number> }> = {
  keys: ['controlMaxFees'],
  read: (reader) => {
    const fees: Record<string, number> = {};
    const count = reader.uint8();
    for (let index = 0; index < count; index++) {
      const chain = reader.int32();
      // A second limit for the same chain would overwrite the first, which then is neither shown nor checked.
      if (Object.hasOwn(fees, String(chain)))
        throw new UnreadableBytes({ key: key('BYTES_FEE_LIMITS_TWICE'), params: { chain } });
      const fee = reader.int64();
      if (fee > BigInt(Number.MAX_SAFE_INTEGER))
        throw new UnreadableBytes({ key: key('BYTES_FEE_LIMIT_RANGE'), params: { fee } });
      fees[String(chain)] = Number(fee);
    }
    return { controlMaxFees: fees };
  },
  write: (writer, values) => {
    const fees = values['controlMaxFees'];
    if (!isRecord(fees)) throw new ByteLayoutError('fee limits are an object');
    const entries = Object.entries(fees);
    writer.uint8(entries.length);
    for (const [chain, fee] of entries) {
      writer.int32(Number(chain));
      if (typeof fee !== 'number') throw new ByteLayoutError('a fee limit is a number');
      writer.int64(BigInt(fee));
    }
  },
};

export const ACCOUNT_CONTROL_KINDS = [
  kind({
    type: 4,
    subtype: 0,
    name: key('TYPE_SET_PHASING'),
    layout: attachment('SetPhasingOnly', [
      field('phasingControlParams', group(PHASING_PARAMS)),
      maxFees,
      field('controlMinDuration', int16),
      field('controlMaxDuration', int16),
    ]),
    describe: (values) => [
      ...phasingParamLines(partAt(values, 'phasingControlParams')),
      ...Object.entries(partAt(values, 'controlMaxFees')).map(([chain, fee]) => ({
        label: key('TX_MAX_FEE'),
        value: coins(Number(chain), String(fee)),
      })),
      { label: key('TX_MIN_DURATION'), value: whole(numberAt(values, 'controlMinDuration')) },
      { label: key('TX_MAX_DURATION'), value: whole(numberAt(values, 'controlMaxDuration')) },
    ],
    names: (values) => phasingHoldings(partAt(values, 'phasingControlParams')),
  }),
] as const;
