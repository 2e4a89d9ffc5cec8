import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { fullHash } from '../ardor/full-hash';
import { describe, expect, it, vi } from 'vitest';
import constantsReply from '../../../fixtures/ardor-node/getConstants.json';
import plainPayment from '../../../fixtures/ardor-node/sendMoney_unsigned.json';
import typeConstants from '../../../fixtures/ardor-node-types/wallet_getConstants.json';
import { decryptData, privateKeyFromPassphrase } from '../ardor/encrypted-data';
import { publicKeyFromPassphrase } from '../ardor/keys';
import type { AssetFacts, Fact, FactsOf, IssuedKind } from '../ardor/issued-holding';
import { ApprovedTransaction } from '../ardor/transaction-check';
import { fail, ok, type Result } from '../result';
import type { NodeConstants } from '../services/node-constants';
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import { settle } from '../../testing/settle';
import { RIKER } from '../../testing/test-accounts';
import { ReviewFlow, type ReviewServices } from './review-flow';
import { isAnswerDisabled, type ReviewState } from './review-state';

const URL_ = 'https://shop.example/tx/1';
const OWN = publicKeyFromPassphrase(RIKER.passphrase);
const SIGNED = '5'.repeat(2 * 185);
const FULL_HASH = bytesToHex(fullHash(hexToBytes(SIGNED)));

/**
 * What a test leaves out falls back to a success, except the look-ups, which verify nothing unless
 * a test supplies an answer.
 */
interface Replies {
  record?: Result<unknown>;
  constants?: Result<NodeConstants>;
  broadcast?: Result<unknown>;
  signed?: Result<string>;
  posted?: Result<unknown>;
  /** The owner gives no PIN or biometrics. */
  ownerDeclines?: boolean;
  /** How the node's look-up of a holding ends. */
  holding?: () => Promise<Fact<unknown>>;
}

/** The flow over plain stand-ins for the services: RIKER logged in, the network answering as `replies` say. */
function flowWith(replies: Replies = {}) {
  const privateKey = privateKeyFromPassphrase(RIKER.passphrase);
  const services = {
    accountData: {
      getPublicKey: () => bytesToHex(OWN),
      // Leaves out the third argument, the passphrase the flow passes, and decrypts with RIKER's
      // private key instead.
      approveTransaction: (checked, recipient) =>
        ApprovedTransaction.approve(checked, { own: OWN, recipient }, (part, other) =>
          decryptData(part, privateKey, other),
        ),
      signTransaction: vi.fn(
        (_approved: ApprovedTransaction, _passphrase: Uint8Array) => replies.signed ?? ok(SIGNED),
      ),
      // The token spells out the text it was made for, so a test can tell that the request's uuid
      // was signed.
      generateToken: (text: string) => ok(`token-of-${text}`),
    },
    shared: { nodeConstants: () => Promise.resolve(replies.constants ?? ok(constantsReply)) },
    transactions: {
      getURL: vi.fn(() => Promise.resolve(replies.record ?? ok(plainPayment))),
      broadcastTransaction: vi.fn(() =>
        Promise.resolve(replies.broadcast ?? ok({ fullHash: FULL_HASH })),
      ),
      postToken: vi.fn(() => Promise.resolve(replies.posted ?? ok({}))),
    },
    lookups: {
      // The replies are not typed by holding kind, so the cast promises the caller's kind. A test
      // must supply facts that fit the holding its record names.
      holding: <K extends IssuedKind>() =>
        (replies.holding?.() ??
          Promise.resolve({ verified: false, reason: 'no lookups here' })) as Promise<
          Fact<FactsOf[K]>
        >,
      transaction: () => Promise.resolve(fail('no lookups here')),
      accountPublicKey: () => Promise.resolve(fail('no lookups here')),
    },
    typeNames: () => 'Ordinary Payment',
    logger: { warn: vi.fn(), error: vi.fn() },
    network: () => 'testnet' as const,
    owner: {
      askOwner: vi.fn(() =>
        Promise.resolve(
          replies.ownerDeclines === true ? null : new TextEncoder().encode(RIKER.passphrase),
        ),
      ),
    },
  } satisfies ReviewServices;
  // The services are returned along with the flow so that tests can read their mocks; checking
  // them with satisfies keeps the mock types that a plain annotation would hide.
  return { flow: new ReviewFlow(services), services };
}

/** Runs a step, and gives the kinds of the states it reported and the state it resolved with. */
async function kinds(
  step: (report: (state: ReviewState) => void) => Promise<ReviewState>,
): Promise<{ passed: string[]; last: ReviewState }> {
  // The reported kinds and the resolved state are kept apart because they can differ: a SEND the
  // owner declines reports nothing and still resolves with a state.
  const passed: string[] = [];
  const last = await step((state) => passed.push(state.kind));
  return { passed, last };
}

/**
 * Gives the sending tests a reviewed record narrowed to its type, and fails with the kind reached
 * when loading ends anywhere else.
 */
async function ready(flow: ReviewFlow): Promise<Extract<ReviewState, { kind: 'ready' }>> {
  const last = await flow.load(URL_, () => undefined);
  if (last.kind !== 'ready') throw new Error(`the record is ${last.kind}`);
  return last;
}

describe('the review flow, loading a record', () => {
  it('reports loading, checking and ready, and resolves with the reviewed record', async () => {
    const { flow } = flowWith();
    const { passed, last } = await kinds((report) => flow.load(URL_, report));
    expect(passed).toEqual(['loading', 'checking', 'ready']);
    expect(last).toMatchObject({ kind: 'ready', source: 'shop.example', record: plainPayment });
  });

  // The way on depends on the cause. A failed request, an unreadable reply or missing constants
  // may go better on another try, while an empty reply means there is no such record and asks for
  // a new scan.
  it.each([
    [
      'the request fails',
      { record: fail('offline', { kind: 'offline' }) },
      ['loading', 'stopped'],
      'tryAgain',
    ],
    [
      'the reply holds no record',
      { record: ok({ unsignedTransactionBytes: 5 }) },
      ['loading', 'stopped'],
      'tryAgain',
    ],
    [
      'the node sends no constants',
      { constants: fail('the node sent no constants') },
      ['loading', 'stopped'],
      'tryAgain',
    ],
    ['the service holds no such record', { record: ok({}) }, ['loading', 'stopped'], 'scanAgain'],
  ] as const)('stops when %s', async (_, replies, passed, wayOn) => {
    const { flow } = flowWith(replies);
    const outcome = await kinds((report) => flow.load(URL_, report));
    expect(outcome.passed).toEqual(passed);
    expect(outcome.last).toMatchObject({ kind: 'stopped', wayOn });
  });

  it('loads the same address again on "Try again", reporting to the same screen', async () => {
    // The failing reply is the default for every call, so the retry needs its own successful reply
    // queued before it runs.
    const { flow, services } = flowWith({ record: fail('offline', { kind: 'offline' }) });
    const passed: string[] = [];
    const stopped = await flow.load(URL_, (state) => passed.push(state.kind));
    if (stopped.kind !== 'stopped' || stopped.retry === null) throw new Error('no way to retry');
    services.transactions.getURL.mockResolvedValueOnce(ok(plainPayment));
    await stopped.retry();
    // One list holds both rounds, which shows that the retry reports to the callback given to the
    // first load.
    expect(passed).toEqual(['loading', 'stopped', 'loading', 'checking', 'ready']);
    expect(services.transactions.getURL.mock.calls).toEqual([[URL_], [URL_]]);
  });

  it('refuses a record whose chain the node names otherwise', async () => {
    // IGNIS has 8 decimals, so a node claiming 2 would show every amount a million times too
    // large. The refusal comes after 'checking' because the constants are compared once the record
    // has passed the check of its bytes.
    const lying = { ...constantsReply, chainProperties: { '2': { name: 'IGNIS', decimals: 2 } } };
    const { flow } = flowWith({ constants: ok(lying) });
    const { passed, last } = await kinds((report) => flow.load(URL_, report));
    expect(passed).toEqual(['loading', 'checking', 'refused']);
    expect(last).toMatchObject({ kind: 'refused' });
  });
});

describe('the review flow, looking up what the record names', () => {
  const ASK_ORDER = RECORDED_TYPE_CASES.find(({ name }) => name === '2_2_askOrder')!.unsigned;
  const QVGOLD: Fact<AssetFacts> = { verified: true, value: { name: 'QVGOLD', decimals: 2 } };

  it('shows the review before a slow look-up answers, its cost not verified and SEND held until it does', async () => {
    // The promise hands its resolver out through this variable, so the test decides when the
    // look-up ends. Until the flow asks for the holding, it does nothing.
    let answer: (fact: Fact<AssetFacts>) => void = () => undefined;
    const holding = vi.fn(() => new Promise<Fact<AssetFacts>>((resolve) => (answer = resolve)));
    const { flow } = flowWith({ record: ok(ASK_ORDER), constants: ok(typeConstants), holding });
    const shown: ReviewState[] = [];
    const reviewed = flow.load(URL_, (state) => shown.push(state));
    // The load cannot be awaited yet, as it hangs on the look-up; settling lets it run as far as
    // the state shown meanwhile.
    await settle();
    const painted = shown.at(-1)!;
    expect(painted).toMatchObject({
      kind: 'lookingUp',
      cost: { verified: false, raw: '1000000 NQT + 5000 QNT' },
    });
    expect(isAnswerDisabled(painted)).toBe(true);
    // Without the asset's decimals, amounts stay in smallest units and every line is marked as not
    // verified, even the price, whose figure is already readable.
    expect(
      'does' in painted && painted.does.map(({ text, notVerified }) => [text, notVerified]),
    ).toEqual([
      ['', true],
      ['5000 QNT', true],
      ['2 IGNIS', true],
      ['5000 QNT × 200000000 NQT', true],
    ]);

    // With two decimals, 5000 QNT become 50 QVGOLD. At 2 IGNIS each the total is 100 IGNIS, and
    // the cost of 1000000 NQT becomes 0.01 IGNIS with 8 decimals.
    answer(QVGOLD);
    const last = await reviewed;
    expect(last).toMatchObject({
      kind: 'ready',
      cost: { verified: true, figures: ['0.01 IGNIS', '50 QVGOLD'] },
    });
    expect('does' in last && last.does.map(({ text }) => text)).toEqual([
      'QVGOLD',
      '50 QVGOLD',
      '2 IGNIS / QVGOLD',
      '100 IGNIS',
    ]);
    expect(shown.map(({ kind }) => kind)).toEqual(['loading', 'checking', 'lookingUp', 'ready']);
    // Several lines and the cost name the same asset, yet the node is asked for it once.
    expect(holding).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the review of a record that names nothing to look up', async () => {
    const holding = vi.fn(() => Promise.resolve(QVGOLD));
    const { flow } = flowWith({ holding });
    const { passed } = await kinds((report) => flow.load(URL_, report));
    expect(passed).toEqual(['loading', 'checking', 'ready']);
    // The look-up would have answered here, so the missing 'lookingUp' state comes from the record
    // naming nothing, not from a quick reply.
    expect(holding).not.toHaveBeenCalled();
  });
});

describe('the review flow, sending', () => {
  it('reports sending, then sent with the node’s full hash, and broadcasts the signed bytes', async () => {
    const { flow, services } = flowWith();
    const reviewed = await ready(flow);
    const { passed, last } = await kinds((report) => flow.send(reviewed, report));
    expect(passed).toEqual(['sending', 'sent']);
    expect(last).toMatchObject({ kind: 'sent', fullHash: FULL_HASH });
    // The second argument is the prunable attachment, which this plain payment does not have.
    expect(services.transactions.broadcastTransaction.mock.calls).toEqual([[SIGNED, undefined]]);
  });

  // A refusal arrives as a successful reply without a full hash, and its description is the node's
  // own text. A lost connection is a failed reply, described by its error.
  it.each([
    [
      'the node refuses it',
      { broadcast: ok({ errorDescription: 'Not enough funds' }) },
      ['sending', 'sendFailed'],
      'Not enough funds',
    ],
    [
      'the connection fails',
      { broadcast: fail('offline', { kind: 'offline' }) },
      ['sending', 'sendFailed'],
      'offline',
    ],
  ] as const)('reports a failed send when %s', async (_, replies, passed, description) => {
    const { flow } = flowWith(replies);
    const reviewed = await ready(flow);
    const outcome = await kinds((report) => flow.send(reviewed, report));
    expect(outcome.passed).toEqual(passed);
    expect(outcome.last).toMatchObject({ kind: 'sendFailed', description });
  });

  // A plain payment has no encrypted content, so loading it asks the owner nothing and keeps no
  // passphrase. The two calls therefore belong to the two sends.
  it('asks the owner for each SEND and zeroes the passphrase once it has signed', async () => {
    const { flow, services } = flowWith();
    const reviewed = await ready(flow);
    await flow.send(reviewed, () => undefined);
    await flow.send(reviewed, () => undefined);
    expect(services.owner.askOwner).toHaveBeenCalledTimes(2);
    // The mock recorded references to the very arrays the flow was given, so reading them
    // afterwards shows whether they were overwritten.
    const passphrases = services.accountData.signTransaction.mock.calls.map(([, given]) => given);
    expect(passphrases.map((given) => given.every((byte) => byte === 0))).toEqual([true, true]);
  });

  // Declining reports no state at all, and the step resolves with the review it was given, from
  // which SEND can be tried again.
  it('signs and sends nothing, and keeps the screen, when the owner gives no answer', async () => {
    const { flow, services } = flowWith({ ownerDeclines: true });
    const reviewed = await ready(flow);
    const { passed, last } = await kinds((report) => flow.send(reviewed, report));
    expect([passed, last]).toEqual([[], reviewed]);
    expect(services.accountData.signTransaction).not.toHaveBeenCalled();
    expect(services.transactions.broadcastTransaction).not.toHaveBeenCalled();
  });

  it('sends nothing when the signature cannot be made', async () => {
    const { flow, services } = flowWith({ signed: fail('nobody is logged in') });
    const reviewed = await ready(flow);
    const { passed } = await kinds((report) => flow.send(reviewed, report));
    // Signing comes before the 'sending' state, so a failed signature must never show the screen
    // as sending.
    expect(passed).toEqual(['signingFailed']);
    expect(services.transactions.broadcastTransaction).not.toHaveBeenCalled();
  });
});

describe('the review flow, answering a log-in request', () => {
  it('reports sending the token, then sent, posting the token signed for the request', async () => {
    const { flow, services } = flowWith();
    const request = { uuid: 'c0ffee', fromLink: true };
    const { passed, last } = await kinds((report) => flow.answerLogin(request, report));
    expect(passed).toEqual(['sendingToken', 'tokenSent']);
    // The comparison is exact: the sent state keeps whether the request came from a link, and
    // drops its uuid.
    expect(last).toEqual({ kind: 'tokenSent', fromLink: true });
    expect(services.transactions.postToken.mock.calls).toEqual([['c0ffee', 'token-of-c0ffee']]);
  });

  it('posts no token, and asks the question again, when the owner gives no answer', async () => {
    const { flow, services } = flowWith({ ownerDeclines: true });
    const request = { uuid: 'c0ffee', fromLink: false };
    const { passed } = await kinds((report) => flow.answerLogin(request, report));
    // Unlike a declined SEND, this reports a state, because the question has to be put on the
    // screen again.
    expect(passed).toEqual(['loginQuestion']);
    expect(services.transactions.postToken).not.toHaveBeenCalled();
  });

  it('reports the failure, keeping the request for another try', async () => {
    const { flow } = flowWith({ posted: fail('offline', { kind: 'offline' }) });
    const request = { uuid: 'c0ffee', fromLink: false };
    const { passed, last } = await kinds((report) => flow.answerLogin(request, report));
    expect(passed).toEqual(['sendingToken', 'tokenFailed']);
    // The uuid and the link flag must survive the failure, since another try signs a new token for
    // the same request.
    expect(last).toMatchObject({ kind: 'tokenFailed', ...request });
  });
});
