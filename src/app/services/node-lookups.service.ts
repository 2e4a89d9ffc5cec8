import { inject, Injectable } from '@angular/core';
import { ARDOR_CHAINS, PARENT_CHAIN } from '../ardor/chains';
import { decodeHex } from '../ardor/hex';
import {
  type Fact,
  type FactsOf,
  idOfFullHashHex,
  ISSUANCE,
  issuedFacts,
  type IssuedKind,
} from '../ardor/issued-holding';
import { phasedTransaction } from '../ardor/phased-transaction';
import type { TransactionBytes } from '../ardor/transaction-bytes';
import { fail, ok, type Result } from '../result';
import { isRecord, member } from '../json-members';
import { ChosenNetwork } from './chosen-network';
import { NodeClient } from './node-client';

// What the review and the wallet look up on the node: the facts of the assets, currencies, polls and marketplace
// items a transaction names, each verified against the bytes of the transaction that issued it, and a recipient's
// public key for decrypting what the account exchanges with it.

/** How each kind's issuer is asked for, and under which member the node names it. */
const ISSUER_QUERY: Readonly<
  Record<IssuedKind, { requestType: string; perChain: boolean; issuer: string }>
> = {
  asset: { requestType: 'getAsset', perChain: false, issuer: 'account' },
  currency: { requestType: 'getCurrency', perChain: true, issuer: 'account' },
  poll: { requestType: 'getPoll', perChain: true, issuer: 'account' },
  goods: { requestType: 'getDGSGood', perChain: true, issuer: 'seller' },
};

/** A node that keeps sending pages is not followed forever: beyond this many the holding stays not verified. */
const MAX_PAGES = 100;

@Injectable({ providedIn: 'root' })
export class NodeLookupsService {
  private readonly node = inject(NodeClient);
  private readonly network = inject(ChosenNetwork);
  /** Verified facts, and look-ups under way, by network, kind and ID, for as long as the app runs. */
  private readonly facts = new Map<string, Promise<Fact<unknown>>>();

  /**
   * The facts of a holding, from its issuing transaction: looked for on `chain` (the transaction's own) first, then
   * on the other child chains. A holding that cannot be verified is not kept, so a later look-up tries again.
   */
  holding<K extends IssuedKind>(kind: K, id: string, chain: number): Promise<Fact<FactsOf[K]>> {
    const key = `${this.network.currentNetwork()}/${kind}/${id}`;
    const known = this.facts.get(key) as Promise<Fact<FactsOf[K]>> | undefined;
    if (known !== undefined) return known;
    const looked = this.verify(kind, id, chain);
    this.facts.set(key, looked);
    void looked.then((fact) => {
      if (!fact.verified) this.facts.delete(key);
    });
    return looked;
  }

  /** A transaction by its chain and full hash, from bytes that hash to it. */
  async transaction(chain: number, hash: string): Promise<Result<TransactionBytes>> {
    const bytes = await this.transactionBytes(chain, hash);
    return bytes.ok ? phasedTransaction(chain, hash, bytes.value) : bytes;
  }

  async accountPublicKey(account: string): Promise<Result<Uint8Array>> {
    const reply = await this.ask('getAccountPublicKey', { account });
    if (!reply.ok) return reply;
    const key = decodeHex(reply.value['publicKey']);
    return key.ok && key.value.length === 32
      ? key
      : fail('the node knows no public key of the recipient');
  }

  private async verify<K extends IssuedKind>(
    kind: K,
    id: string,
    chain: number,
  ): Promise<Fact<FactsOf[K]>> {
    // An asset's issuer is known to every chain; the others' only to the chain they were issued on.
    const everywhere = ISSUER_QUERY[kind].perChain ? undefined : await this.issuer(kind, id);
    if (everywhere?.ok === false) return { verified: false, reason: everywhere.error };
    let reason = 'no child chain holds its issuing transaction';
    for (const candidate of chainsFrom(chain)) {
      const facts = await this.onChain(kind, id, candidate, everywhere);
      if (facts.ok) return { verified: true, value: facts.value };
      if (candidate === chain) reason = facts.error;
    }
    return { verified: false, reason };
  }

  private async onChain<K extends IssuedKind>(
    kind: K,
    id: string,
    chain: number,
    knownIssuer: Result<string> | undefined,
  ): Promise<Result<FactsOf[K]>> {
    const issuer = knownIssuer ?? (await this.issuer(kind, id, chain));
    if (!issuer.ok) return issuer;
    const hash = await this.issuingHash(kind, id, chain, issuer.value);
    if (!hash.ok) return hash;
    const bytes = await this.transactionBytes(chain, hash.value);
    return bytes.ok ? issuedFacts(kind, id, chain, bytes.value) : bytes;
  }

  /** The signed bytes the node gives for a transaction; only what they hash to says which one they are. */
  private async transactionBytes(chain: number, hash: string): Promise<Result<Uint8Array>> {
    const reply = await this.ask('getTransactionBytes', { chain: String(chain), fullHash: hash });
    if (!reply.ok) return reply;
    const bytes = decodeHex(reply.value['transactionBytes']);
    return bytes.ok ? bytes : fail(`the node gave no bytes for the transaction (${bytes.error})`);
  }

  /** Who issued it, as the node says: only a hint where to look, as the bytes found must hash to the ID. */
  private async issuer(kind: IssuedKind, id: string, chain?: number): Promise<Result<string>> {
    const { requestType, issuer } = ISSUER_QUERY[kind];
    const reply = await this.ask(requestType, {
      ...(chain === undefined ? {} : { chain: String(chain) }),
      [kind]: id,
    });
    if (!reply.ok) return reply;
    const account = reply.value[issuer];
    return typeof account === 'string'
      ? ok(account)
      : fail(`the node names no issuer of the ${kind}`);
  }

  /** The full hash of the issuer's issuance whose ID it is, paging through the issuer's list on the chain. */
  private async issuingHash(
    kind: IssuedKind,
    id: string,
    chain: number,
    issuer: string,
  ): Promise<Result<string>> {
    const { type, subtype } = ISSUANCE[kind];
    let firstIndex = 0;
    for (let page = 0; page < MAX_PAGES; page++) {
      const reply = await this.ask('getBlockchainTransactions', {
        chain: String(chain),
        account: issuer,
        type: String(type),
        subtype: String(subtype),
        firstIndex: String(firstIndex),
      });
      if (!reply.ok) return reply;
      const listed = reply.value['transactions'];
      if (!Array.isArray(listed) || listed.length === 0) break;
      const hash = listed
        .map((entry) => member(entry, 'fullHash'))
        .find((each) => idOfFullHashHex(each) === id);
      if (typeof hash === 'string') return ok(hash);
      firstIndex += listed.length;
    }
    return fail(`the issuer's transactions on chain ${chain} hold no issuance of it`);
  }

  private async ask(
    requestType: string,
    parameters: Record<string, string>,
  ): Promise<Result<Record<string, unknown>>> {
    const reply = await this.node.get(requestType, Object.entries(parameters));
    if (!reply.ok) return reply;
    const value = reply.value;
    if (!isRecord(value)) return fail('the reply is not an object');
    if ('errorDescription' in value) return fail(String(value['errorDescription']));
    return ok(value);
  }
}

/** The child chains, where holdings are issued: the given one first. */
function chainsFrom(chain: number): number[] {
  const children = ARDOR_CHAINS.map(({ id }) => id).filter((id) => id !== PARENT_CHAIN);
  return [...children.filter((id) => id === chain), ...children.filter((id) => id !== chain)];
}
