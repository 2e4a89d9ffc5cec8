// The transaction service: a web site leaves an unsigned-transaction record, the app loads it by id. Saved
// records are kept in the data folder; the nodes' own recorded records are always there under fixed ids: those of
// the wallet's chain, and one of every transaction type ("type-<case>").
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { fail, ok, type Result } from '../src/app/result';
import { decodeHex } from '../src/app/ardor/hex';
import { decodeTransactionBytes } from '../src/app/ardor/transaction-bytes';
import { englishText } from '../src/testing/english-text';
import {
  errorReply,
  jsonObjectBody,
  jsonReply,
  rawJsonReply,
  type Reply,
  type SandboxRequest,
} from './http-reply';
import { JsonFile } from './json-file';
import { recordedText, typesJson, typesText } from './recorded-replies';
import type { Route } from './router';
import { TYPE_CASES, type TypeCase } from './type-cases';

export type UnsignedRecord = Record<string, unknown>;

/** Record id to the recorded node reply that holds it. */
export const PRELOADED_RECORDS: Record<string, string> = {
  'rec-sendMoney': 'sendMoney_unsigned',
  'rec-sendMoney-feeRate': 'sendMoney_unsigned_feeRate',
  'rec-sendMoney-message': 'sendMoney_unsigned_message',
  'rec-sendMoney-prunableMessage': 'sendMoney_unsigned_prunableMessage',
  'rec-setAlias': 'setAlias_unsigned',
};

export const typeRecordId = (caseName: string): string => `type-${caseName}`;

const hasUnsignedBytes = ({ name }: TypeCase): boolean =>
  typeof typesJson(`${name}_unsigned`)['unsignedTransactionBytes'] === 'string';

/** Record id to the every-type chain's record that holds it; a case the node made no unsigned bytes for has none. */
export const TYPE_RECORDS: Record<string, string> = Object.fromEntries(
  TYPE_CASES.filter(hasUnsignedBytes).map(({ name }) => [typeRecordId(name), `${name}_unsigned`]),
);

/** The text of a record that is always there, as its node wrote it. */
function recordedRecord(id: string): string | undefined {
  const preloaded = PRELOADED_RECORDS[id];
  if (Object.hasOwn(PRELOADED_RECORDS, id) && preloaded !== undefined)
    return recordedText(preloaded);
  const typed = TYPE_RECORDS[id];
  return Object.hasOwn(TYPE_RECORDS, id) && typed !== undefined ? typesText(typed) : undefined;
}

function recordProblem(record: UnsignedRecord): string | undefined {
  const bytes = decodeHex(record['unsignedTransactionBytes']);
  if (!bytes.ok) return `unsignedTransactionBytes: ${bytes.error}`;
  const transaction = decodeTransactionBytes(bytes.value);
  if (!transaction.ok) return `unsignedTransactionBytes: ${englishText(transaction.error)}`;
  const json = record['transactionJSON'];
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return 'transactionJSON must be an object';
  return undefined;
}

export class TransactionService {
  private readonly file: JsonFile<{ records: Record<string, UnsignedRecord> }>;

  constructor(dataDir: string) {
    this.file = new JsonFile(join(dataDir, 'transactions.json'), { records: {} });
  }

  /** The record, or an empty object when the id names none, as the app expects. */
  load(id: string): Reply {
    const recorded = recordedRecord(id);
    if (recorded !== undefined) return rawJsonReply(recorded);
    const records = this.file.read().records;
    return jsonReply(Object.hasOwn(records, id) ? records[id] : {});
  }

  /** Keeps a record under a new id. */
  save(record: UnsignedRecord): Result<string> {
    const problem = recordProblem(record);
    if (problem) return fail(problem);
    const id = randomBytes(6).toString('hex');
    const { records } = this.file.read();
    this.file.write({ records: { ...records, [id]: record } });
    return ok(id);
  }

  private saveRequest(request: SandboxRequest): Reply {
    const body = jsonObjectBody(request);
    const saved = body.ok ? this.save(body.value) : body;
    return saved.ok ? jsonReply({ id: saved.value }) : errorReply(400, saved.error);
  }

  routes(): Route[] {
    return [
      {
        methods: ['GET'],
        path: /^\/api\/v3\/load_tx\/(.*)$/,
        endpoint: 'load',
        handle: (_request, [id = '']) => this.load(id),
      },
      {
        methods: ['POST'],
        path: '/api/v3/save_tx',
        handle: (request) => this.saveRequest(request),
      },
    ];
  }
}
