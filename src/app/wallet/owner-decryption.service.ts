import { inject, Injectable } from '@angular/core';
import type { DecryptedContent } from '../ardor/encrypted-data';
import { decodeHex } from '../ardor/hex';
import type { AccountId } from '../ardor/types';
import { fail, ok, type Result } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { NodeLookupsService } from '../services/node-lookups.service';
import { OwnerCheck } from '../services/owner-check.service';
import type { EncryptedMessage } from './history-details';
import { messagePartyKey } from './message-party-key';
import type { NodeTransaction } from './transaction-row';

/** An encrypted message and the listed transaction that carries it. */
export interface SealedMessage {
  readonly record: NodeTransaction;
  readonly message: EncryptedMessage;
}

/**
 * Decrypts messages of the account's own transactions for the screen: one authorisation of the owner (PIN or
 * biometrics) for all the messages asked for together, and the passphrase is zeroed once they are done.
 */
@Injectable({ providedIn: 'root' })
export class OwnerDecryption {
  private readonly accountData = inject(AccountDataService);
  private readonly owner = inject(OwnerCheck);
  private readonly lookups = inject(NodeLookupsService);

  /**
   * Each message's content, in the order given, or why it could not be read (the other party's key unknown, a
   * wrong key); null when the owner granted nothing.
   */
  async decrypt(
    sealed: readonly SealedMessage[],
    own: AccountId,
  ): Promise<Result<Result<DecryptedContent>[]> | null> {
    const ownKey = decodeHex(this.accountData.getPublicKey() ?? '');
    if (!ownKey.ok || ownKey.value.length === 0) return fail('nobody is logged in');
    const keys = await Promise.all(
      sealed.map(({ record, message }) =>
        messagePartyKey(record, message, own, ownKey.value, (account) =>
          this.lookups.accountPublicKey(account),
        ),
      ),
    );
    const passphrase = await this.owner.askOwner();
    if (passphrase === null) return null;
    const requests = sealed.flatMap(({ message }, index) => {
      const other = keys[index];
      return other?.ok === true ? [{ part: message.part, otherPublicKey: other.value }] : [];
    });
    const decrypted = this.accountData.decryptMessages(requests, passphrase);
    passphrase.fill(0);
    if (!decrypted.ok) return decrypted;
    const contents = [...decrypted.value];
    return ok(
      keys.map((other) => (other.ok ? (contents.shift() ?? fail('it was not decrypted')) : other)),
    );
  }
}
