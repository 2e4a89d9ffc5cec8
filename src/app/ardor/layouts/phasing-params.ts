import { ByteLayoutError } from '../byte-reader';
import { field, type Field, id64, int64, int8, list, omittable } from '../layout-fields';

// Voting models whose parameters are exactly the ones below: none, by account, by balance, by asset, by currency.
// Others (linked transactions, hashed secrets, properties) carry further bytes whose layout the app does not know,
// so they are refused rather than signed unread.
const KNOWN_VOTING_MODELS = [-1, 0, 1, 2, 3];

const votingModel: Field = {
  ...field('phasingVotingModel', int8),
  read: (reader) => {
    const model = reader.int8();
    if (!KNOWN_VOTING_MODELS.includes(model))
      throw new ByteLayoutError(`voting model ${model} is not known`);
    return { phasingVotingModel: model };
  },
};

/** Who must approve a phased transaction, and how. */
export const PHASING_PARAMS: readonly Field[] = [
  votingModel,
  field('phasingQuorum', int64),
  field('phasingMinBalance', int64),
  omittable('phasingWhitelist', list(1, id64), []),
  field('phasingHolding', id64),
  field('phasingMinBalanceModel', int8),
];
