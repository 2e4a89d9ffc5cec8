// The records of the look-up figures: RIKER's recorded asset transfer, which names one asset, and a dividend made
// from RIKER's recorded one with the codec to name three holdings: the asset it is paid on (QVGOLD), the currency it
// is paid in (QVCNA) and, in a phasing appendix, the asset whose balance approves it (QVCTRL).
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  decodeTransactionBytes,
  encodeTransactionBytes,
  type TransactionBytes,
} from '../src/app/ardor/transaction-bytes';
import type { UnsignedTransactionRecord } from '../src/app/ardor/types';
import { REPO_ROOT } from './work-folders';

export const QVGOLD = '15824074772670913104';
export const QVCNA = '1504962319475938728';
export const QVCTRL = '15473803763184857090';

function recordedCase(name: string): UnsignedTransactionRecord {
  return JSON.parse(
    readFileSync(join(REPO_ROOT, 'fixtures', 'ardor-node-types', `${name}_unsigned.json`), 'utf8'),
  ) as UnsignedTransactionRecord;
}

function decoded(record: UnsignedTransactionRecord): TransactionBytes {
  const bytes = decodeTransactionBytes(hexToBytes(record.unsignedTransactionBytes));
  if (!bytes.ok) throw new Error(`a recorded case cannot be read: ${bytes.error.key}`);
  return bytes.value;
}

/** The asset transfer with a message; the message is what the figure waits for on screen. */
export function assetTransferRecord(): UnsignedTransactionRecord {
  return recordedCase('2_1_assetTransfer_message');
}

export const ASSET_TRANSFER_MESSAGE = 'shares for you';

/** The dividend paid in a currency and held until holders of a second asset approve it. */
export function threeHoldingsRecord(): UnsignedTransactionRecord {
  const dividend = recordedCase('2_6_dividend');
  const phased = decoded(recordedCase('0_0_payment_phased'));
  const phasing = phased.appendices.find(({ layout }) => layout.name === 'Phasing');
  if (phasing === undefined) throw new Error('the recorded phased payment has no phasing');
  const paidIn = { holding: QVCNA, holdingType: 2 };
  const approval = {
    phasingVotingModel: 2,
    phasingQuorum: '1',
    phasingWhitelist: [],
    phasingHolding: QVCTRL,
  };
  const bytes = decoded(dividend);
  const built = encodeTransactionBytes({
    ...bytes,
    flags: bytes.flags | phasing.layout.flag,
    attachment: { ...bytes.attachment, values: { ...bytes.attachment.values, ...paidIn } },
    appendices: [{ ...phasing, values: { ...phasing.values, ...approval } }],
  });
  const { phasingWhitelist: _omitted, ...shownApproval } = approval;
  return {
    unsignedTransactionBytes: bytesToHex(built),
    transactionJSON: {
      ...dividend.transactionJSON,
      phased: true,
      attachment: {
        ...(dividend.transactionJSON.attachment ?? {}),
        ...paidIn,
        'version.Phasing': phasing.layout.version,
        ...Object.fromEntries(
          Object.entries(phasing.values).filter(([name]) => name !== 'phasingWhitelist'),
        ),
        ...shownApproval,
      },
    },
  };
}

export const THREE_HOLDINGS = [QVGOLD, QVCNA, QVCTRL];

/** What the review shows of them once their issuances are verified; until then it shows only their IDs. */
export const THREE_HOLDING_NAMES = ['QVGOLD', 'QVCNA', 'QVCTRL'];
