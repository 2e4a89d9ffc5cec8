import { key } from '../../language/key';
import { UnreadableBytes } from '../byte-reader';
import {
  type Codec,
  field,
  type Field,
  group,
  hash32,
  id64,
  int32,
  int64,
  int8,
  list,
  namedValues,
  omittable,
  onlyWhen,
  sizedHex,
  text,
} from '../layout-fields';

// Who must approve a phased transaction, and how. Every voting model writes the same leading values; linked
// transactions, a hashed secret, a composite of sub-polls and an account property each add their own.

export const BY_TRANSACTION = 4;
export const BY_HASH = 5;
export const BY_COMPOSITE = 6;
export const BY_PROPERTY = 7;

/** The codes of the hash functions a hashed secret may be made with: SHA-256, RIPEMD-160, RIPEMD-160 of SHA-256. */
const HASH_ALGORITHMS = [2, 6, 62];

function votingModel(models: readonly number[]): Field {
  return {
    ...field('phasingVotingModel', int8),
    read: (reader) => {
      const model = reader.int8();
      if (!models.includes(model))
        throw new UnreadableBytes({ key: key('BYTES_VOTING_MODEL'), params: { model } });
      return { phasingVotingModel: model };
    },
  };
}

const hashAlgorithm: Codec = {
  ...int8,
  read: (reader) => {
    const algorithm = reader.int8();
    if (!HASH_ALGORITHMS.includes(algorithm))
      throw new UnreadableBytes({ key: key('BYTES_HASH_ALGORITHM'), params: { algorithm } });
    return algorithm;
  },
};

const linkedTransaction = group([field('chain', int32), field('transactionFullHash', hash32)]);

/** An account property that must be set: who set it, its name and value; all empty when the part is not used. */
const property = group([field('setter', id64), field('name', text(1)), field('value', text(1))]);
const NO_PROPERTY = { setter: '0', name: '', value: '' };

const MODEL = 'phasingVotingModel';

function phasingParams(models: readonly number[], subPolls: Field[]): Field[] {
  return [
    votingModel(models),
    field('phasingQuorum', int64),
    field('phasingMinBalance', int64),
    omittable('phasingWhitelist', list(1, id64), []),
    field('phasingHolding', id64),
    field('phasingMinBalanceModel', int8),
    ...onlyWhen(MODEL, BY_TRANSACTION, [
      field('phasingLinkedTransactions', list(1, linkedTransaction)),
    ]),
    ...onlyWhen(MODEL, BY_HASH, [
      field('phasingHashedSecret', sizedHex(1)),
      field('phasingHashedSecretAlgorithm', hashAlgorithm),
    ]),
    ...subPolls,
    ...onlyWhen(MODEL, BY_PROPERTY, [
      omittable('phasingSenderProperty', property, NO_PROPERTY),
      omittable('phasingRecipientProperty', property, NO_PROPERTY),
    ]),
  ];
}

const SIMPLE_MODELS = [-1, 0, 1, 2, 3, BY_TRANSACTION, BY_HASH, BY_PROPERTY];

/** A composite's sub-polls are never composite themselves. */
const SUB_POLL_PARAMS = phasingParams(SIMPLE_MODELS, []);

/** Who must approve a phased transaction, and how. */
export const PHASING_PARAMS: readonly Field[] = phasingParams(
  [...SIMPLE_MODELS, BY_COMPOSITE],
  onlyWhen(MODEL, BY_COMPOSITE, [
    field('phasingExpression', text(2)),
    field('phasingSubPolls', namedValues(text(1), group(SUB_POLL_PARAMS))),
  ]),
);
