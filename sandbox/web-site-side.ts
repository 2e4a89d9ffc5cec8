// The web site's side of the story, on the sandbox's own page at "/": leave an unsigned payment (or pick a recorded
// record, or one of every transaction type) and show its QR code and link; start a log-in request and watch for
// its token.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildPayment } from './site-payment';
import {
  errorReply,
  headerText,
  jsonObjectBody,
  jsonReply,
  type Reply,
  type SandboxRequest,
} from './http-reply';
import { NODE_CONSTANTS } from './node-constants';
import { RIKER } from './recorded-accounts';
import { recordedJson } from './recorded-replies';
import type { Route } from './router';
import {
  PRELOADED_RECORDS,
  TYPE_RECORDS,
  typeRecordId,
  type TransactionService,
} from './transaction-service';
import { TEST_ACCOUNTS, TYPE_CASES } from './type-cases';

const PAGE_FOLDER = fileURLToPath(new URL('./page/', import.meta.url));
const PAGE_FILES: Record<string, { file: string; contentType: string }> = {
  '/': { file: 'index.html', contentType: 'text/html; charset=utf-8' },
  '/sandbox/page.js': { file: 'page.js', contentType: 'text/javascript; charset=utf-8' },
  '/sandbox/page.css': { file: 'page.css', contentType: 'text/css; charset=utf-8' },
};

/** Where the app finds a record: the "https://" load address for a QR code and the deep link. */
export function recordAddresses(
  request: SandboxRequest,
  id: string,
): { loadUrl: string; link: string } {
  const host = headerText(request, 'host') || '127.0.0.1';
  return {
    loadUrl: `https://${host}/api/v3/load_tx/${encodeURIComponent(id)}`,
    link: `quorva://tx/${id}`,
  };
}

interface RecordedRecord {
  transactionJSON: Record<string, unknown>;
}

function recordedRecords(request: SandboxRequest): Reply {
  const records = Object.entries(PRELOADED_RECORDS).map(([id, fixture]) => {
    const json = recordedJson<RecordedRecord>(fixture).transactionJSON;
    const attachment = (json['attachment'] ?? {}) as Record<string, unknown>;
    return {
      id,
      fixture,
      ...recordAddresses(request, id),
      type: json['type'],
      subtype: json['subtype'],
      chain: json['chain'],
      amountNQT: json['amountNQT'],
      feeNQT: json['feeNQT'],
      recipientRS: json['recipientRS'],
      message: attachment['message'],
      alias: attachment['alias'],
    };
  });
  return jsonReply({ records });
}

/**
 * Every case of the every-type chain, with the account to log in as to sign it and, when it has one, its record;
 * beside them the account the page's other records are for, so a case another account signs can say so.
 */
function typeCases(request: SandboxRequest): Reply {
  const cases = TYPE_CASES.map(({ signedBy, ...typeCase }) => {
    const id = typeRecordId(typeCase.name);
    const record = Object.hasOwn(TYPE_RECORDS, id) ? { id, ...recordAddresses(request, id) } : {};
    const signer = TEST_ACCOUNTS.find((account) => account.name === signedBy);
    const chainName = NODE_CONSTANTS.chainProperties[String(typeCase.chain)]?.name;
    return { ...typeCase, chainName, signer, ...record };
  });
  return jsonReply({ cases, pageAccountRS: RIKER });
}

function leavePayment(request: SandboxRequest, transactions: TransactionService): Reply {
  const form = jsonObjectBody(request);
  if (!form.ok) return errorReply(400, form.error);
  const record = buildPayment(form.value);
  if (!record.ok) return errorReply(400, record.error);
  const saved = transactions.save({ ...record.value, broadcasted: false });
  if (!saved.ok) return errorReply(400, saved.error);
  return jsonReply({
    id: saved.value,
    ...recordAddresses(request, saved.value),
    record: record.value,
  });
}

export function webSiteRoutes(transactions: TransactionService): Route[] {
  return [
    ...Object.entries(PAGE_FILES).map(([path, { file, contentType }]): Route => ({
      methods: ['GET'],
      path,
      handle: () => ({ status: 200, contentType, body: readFileSync(PAGE_FOLDER + file, 'utf8') }),
    })),
    { methods: ['GET'], path: '/sandbox/records', handle: recordedRecords },
    { methods: ['GET'], path: '/sandbox/type-cases', handle: typeCases },
    {
      methods: ['POST'],
      path: '/sandbox/payment',
      handle: (request) => leavePayment(request, transactions),
    },
  ];
}
