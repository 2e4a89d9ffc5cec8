import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, backspaceOutline } from 'ionicons/icons';
import { key, type LanguageKey } from '../language/key';
import { AccountDataService } from '../services/account-data.service';
import { OverlaysService } from '../services/overlays.service';
import { WordsPipe } from '../language/words.pipe';

/** What a key of the pad sends: a digit, "clear" or "clearOne". */
export type PinKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'clearOne';

export const SET_PIN = key('SET_YOUR_PIN');
export const VERIFY_PIN = key('VERIFY_YOUR_PIN');
export const ENTER_PIN = key('ENTER_YOUR_PIN');

export const PIN_LENGTH = 4;
const DIGIT_ROWS: readonly PinKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The 4-digit keypad; it hands back the PIN, and nothing when left with the back arrow. */
@Component({
  selector: 'app-pin',
  templateUrl: 'pin.page.html',
  styleUrl: 'pin.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    WordsPipe,
  ],
})
export class PinPage implements OnInit {
  private readonly overlays = inject(OverlaysService);
  private readonly accountData = inject(AccountDataService);

  readonly digitRows = DIGIT_ROWS;
  readonly dotPositions = [1, 2, 3, 4];

  private readonly mode = signal<LanguageKey>(ENTER_PIN);
  readonly pin = signal('');
  readonly verifyPin = signal('');
  readonly verifiedPin = signal<string | null>(null);
  /** The keys of the line under the dots and of the error line; none shows nothing. */
  readonly error = signal<LanguageKey | null>(null);
  readonly helpText = signal<LanguageKey>(key('CHOOSE_PIN'));

  /** The mode, given by the caller and shown as the title; a plain setter because modal props are assigned. */
  @Input()
  set msg(value: LanguageKey) {
    this.mode.set(value);
  }
  get msg(): LanguageKey {
    return this.mode();
  }

  constructor() {
    addIcons({ arrowBack, backspaceOutline });
  }

  ngOnInit(): void {
    if (this.accountData.hasPin()) this.helpText.set(key('ENTER_PIN'));
  }

  handleInput(key: PinKey): void {
    if (key === 'clear') {
      this.pin.set('');
    } else if (key === 'clearOne') {
      this.pin.update((entry) => entry.slice(0, -1));
    } else if (this.pin().length < PIN_LENGTH) {
      // The next try has begun: the last one's error no longer applies.
      this.error.set(null);
      this.pin.update((entry) => entry + key);
      if (this.pin().length === PIN_LENGTH) this.checkType();
    }
  }

  checkType(): void {
    if (this.msg === SET_PIN) {
      this.verifyPin.set(this.pin());
      this.pin.set('');
      this.msg = VERIFY_PIN;
      this.helpText.set(key('REPEAT_PIN'));
    } else if (this.msg === VERIFY_PIN) {
      if (this.pin() === this.verifyPin()) {
        this.accept();
      } else {
        this.error.set(key('PIN_MISMATCH'));
        this.pin.set('');
      }
    } else {
      this.accept();
    }
  }

  async closeModal(): Promise<void> {
    // Opened as a route rather than a modal there is nothing to dismiss.
    await this.overlays.dismissModal(this.verifiedPin() ?? undefined);
  }

  isFilled(position: number): boolean {
    return this.pin().length >= position;
  }

  private accept(): void {
    this.verifiedPin.set(this.pin());
    void this.closeModal();
  }
}
