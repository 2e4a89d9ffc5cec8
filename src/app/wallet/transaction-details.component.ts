import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, copyOutline } from 'ionicons/icons';
import { typeName } from '../ardor/kinds/kind-of';
import type { Network } from '../ardor/networks';
import type { AccountId } from '../ardor/types';
import { key, type LanguageKey } from '../language/key';
import { translated } from '../language/translated';
import { WordsPipe } from '../language/words.pipe';
import { CLIPBOARD } from '../platform/clipboard.port';
import { LogService } from '../services/log.service';
import { NodeLookupsService } from '../services/node-lookups.service';
import { OverlaysService } from '../services/overlays.service';
import { ReviewLineComponent } from '../tx-details/review-line.component';
import { type Looked, type ReviewLine, reviewLines } from '../tx-details/review-lines';
import { shownText } from '../ardor/shown-text';
import { contentLine } from '../ardor/transaction-review';
import { historyDetails } from './history-details';
import { OwnerDecryption } from './owner-decryption.service';
import { NO_FACTS } from './transaction-row';
import type { WalletTransaction } from './transaction-row';

/** An encrypted message once the owner asked for it: its line, or why it could not be read. */
export interface OpenedMessage {
  readonly line: ReviewLine | null;
  readonly reason: string | null;
}

/** An encrypted message of the view: its label, and what it says once opened. */
export interface SealedLine {
  readonly label: LanguageKey;
  readonly opened: OpenedMessage | null;
}

/** The lines of each part of the view, in the order they show. */
interface DetailLines {
  readonly leading: readonly ReviewLine[];
  readonly does: readonly ReviewLine[];
  readonly messages: readonly ReviewLine[];
  readonly block: readonly ReviewLine[];
  readonly details: readonly ReviewLine[];
}

/**
 * Everything a listed transaction says, as the review would show it: its type in words, its lines with each holding
 * verified from its issuance, the parties, the messages, its block and the full hash with Copy.
 */
@Component({
  selector: 'app-transaction-details',
  templateUrl: 'transaction-details.component.html',
  styleUrl: 'transaction-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, ReviewLineComponent, TranslatePipe, WordsPipe],
})
export class TransactionDetailsComponent implements OnInit {
  private readonly lookups = inject(NodeLookupsService);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly overlays = inject(OverlaysService);
  private readonly logger = inject(LogService);
  private readonly decryption = inject(OwnerDecryption);

  readonly record = input.required<WalletTransaction>();
  readonly own = input.required<AccountId>();
  readonly network = input.required<Network>();
  readonly back = output();

  readonly details = computed(() => historyDetails(this.record(), this.own()));
  /** The type's name as a language key; none for a type the app does not know. */
  readonly typeKey = computed(() => {
    const { type, subtype } = this.record();
    return typeof type === 'number' && typeof subtype === 'number' ? typeName(type, subtype) : '';
  });
  readonly lines = signal<Looked<DetailLines> | null>(null);
  /** The encrypted messages as decrypted, in their order; null until the owner asked. */
  readonly opened = signal<readonly OpenedMessage[] | null>(null);
  readonly decrypting = signal(false);
  readonly sealedLines = computed(() =>
    this.details().encrypted.map(({ label }, index): SealedLine => ({
      label,
      opened: this.opened()?.[index] ?? null,
    })),
  );
  /** Only a message the account sent or received is its to read. */
  readonly canDecrypt = computed(() => {
    const { senderRS, recipientRS } = this.record();
    const own = this.own();
    return this.details().encrypted.length > 0 && (senderRS === own || recipientRS === own);
  });

  constructor() {
    addIcons({ chevronBack, copyOutline });
  }

  ngOnInit(): void {
    void this.lookUp();
  }

  private async lookUp(): Promise<void> {
    const { chain, leading, does, messages, block, details } = this.details();
    const looked = await reviewLines(
      this.lookups,
      chain,
      this.network(),
      (type, subtype) => {
        const name = typeName(type, subtype);
        return name === '' ? '' : String(this.translate.instant(name));
      },
      [leading, does, messages, block, details],
    );
    if (!looked.ok) {
      this.lines.set(looked);
      return;
    }
    const [shownLeading = [], shownDoes = [], shownMessages = [], shownBlock = [], shown = []] =
      looked.value;
    this.lines.set({
      ok: true,
      value: {
        leading: shownLeading,
        does: shownDoes,
        messages: shownMessages,
        block: shownBlock,
        details: shown,
      },
    });
  }

  /** One authorisation of the owner decrypts every encrypted message of the transaction. */
  async decrypt(): Promise<void> {
    if (this.decrypting()) return;
    this.decrypting.set(true);
    try {
      const record = this.record();
      const sealed = this.details().encrypted.map((message) => ({ record, message }));
      const decrypted = await this.decryption.decrypt(sealed, this.own());
      if (decrypted === null) return;
      if (!decrypted.ok) {
        this.logger.warn(`The messages could not be decrypted: ${decrypted.error}`);
        this.opened.set(sealed.map(() => ({ line: null, reason: decrypted.error })));
        return;
      }
      this.opened.set(
        decrypted.value.map((content, index): OpenedMessage => {
          const label = sealed[index]?.message.label ?? key('TX_ENCRYPTED_MESSAGE');
          if (!content.ok) return { line: null, reason: content.error };
          const line = contentLine(label, content.value);
          return {
            line: { label: line.label, ...shownText(line.value, NO_FACTS, this.network()) },
            reason: null,
          };
        }),
      );
    } finally {
      this.decrypting.set(false);
    }
  }

  async copyFullHash(): Promise<void> {
    const hash = this.details().fullHash;
    if (hash === null) return;
    const copied = await this.clipboard.write(hash);
    if (!copied.ok) this.logger.warn(`The full hash could not be copied: ${copied.error}`);
    await this.overlays.showToast(
      translated(this.translate, copied.ok ? key('FULL_HASH_COPIED') : key('FULL_HASH_NOT_COPIED')),
    );
  }
}
