import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccountId } from '../ardor/types';
import { PRIVACY_SCREEN } from '../platform/privacy-screen.port';
import { Result } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';
import { SharedService } from '../services/shared.service';
import { randomIndex } from './random-index';
import { key } from '../language/key';

/** 128 bits of entropy: twelve words. */
const MNEMONIC_STRENGTH = 128;
const VERIFY_ROLE = 'verify';
const PROMPT_KEYS = [
  key('VERIFY_PASS'),
  key('VERIFY_WORD_NUMBER'),
  key('CANCEL'),
  key('VERIFY'),
  key('INCORRECT_WORD'),
  key('DISMISS'),
] as const;

type PromptTexts = Record<(typeof PROMPT_KEYS)[number], string>;

/** Phone keyboards capitalise the first letter and may add a blank; the word list itself is lower case. */
function isSameWord(typed: string, expected: string): boolean {
  return typed.trim().toLowerCase() === expected;
}

/** Makes a new 12-word passphrase and hands it back only once the user has shown a word of the backup. */
@Component({
  selector: 'app-new-account',
  templateUrl: 'new-account.page.html',
  styleUrl: 'new-account.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class NewAccountPage implements OnInit, OnDestroy {
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavController);
  private readonly accountData = inject(AccountDataService);
  private readonly shared = inject(SharedService);
  private readonly privacyScreen = inject(PRIVACY_SCREEN);
  private readonly logger = inject(LogService);
  private readonly promptTexts: Promise<PromptTexts>;

  readonly dots = [0, 1, 2, 3];
  step = signal(0);
  blur = signal('');
  passphrase = signal<string | null>(null);
  accountID = signal<AccountId>('');
  /** The words in their order, shown numbered so that "word number 6" can be found. */
  readonly words = computed(() => (this.passphrase() ?? '').split(' '));

  constructor() {
    addIcons({ arrowBack });
    const translate = inject(TranslateService);
    this.promptTexts = firstValueFrom(translate.get([...PROMPT_KEYS])) as Promise<PromptTexts>;
    const passphrase = generateMnemonic(wordlist, MNEMONIC_STRENGTH);
    this.passphrase.set(passphrase);
    this.accountID.set(this.accountData.getAccountFromPassword(passphrase));
  }

  /**
   * Words written down belong to no account if a pause ends the wizard and the next opening makes new ones, so a
   * pause leaves this screen open; and they stay out of the task switcher's snapshot meanwhile.
   */
  ngOnInit(): void {
    this.shared.setBack(false);
    void this.privacyScreen.enable().then((enabled) => this.logFailure(enabled, 'hidden'));
  }

  ngOnDestroy(): void {
    this.shared.setBack(true);
    void this.privacyScreen.disable().then((disabled) => this.logFailure(disabled, 'shown again'));
  }

  nextStep(): void {
    this.step.update((step) => step + 1);
  }

  backStep(): void {
    if (this.step() > 0) {
      this.step.update((step) => step - 1);
      return;
    }
    this.passphrase.set(null);
    void this.closeModal();
  }

  /** Opened through its route rather than by the wizard, the screen has no modal to close and returns to the wizard. */
  async closeModal(): Promise<void> {
    const modal = await this.overlays.topModal();
    if (modal) await modal.dismiss(this.passphrase());
    else await this.nav.navigateRoot('/login');
  }

  /** Asks for the word at a fresh random position; only that word moves on to the last step. */
  async presentPrompt(): Promise<void> {
    this.blur.set('blur');
    const words = this.words();
    const position = randomIndex(words.length);
    const texts = await this.promptTexts;
    const question = `${texts.VERIFY_WORD_NUMBER}${position + 1}`;
    const alert = await this.overlays.alert({
      header: texts.VERIFY_PASS,
      message: question,
      inputs: [
        { name: 'password', type: 'text', placeholder: '', attributes: { 'aria-label': question } },
      ],
      buttons: [
        { text: texts.CANCEL, role: 'cancel' },
        { text: texts.VERIFY, role: VERIFY_ROLE },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
    this.blur.set('');
    if (role !== VERIFY_ROLE) return;
    if (isSameWord(data?.values?.password ?? '', words[position] ?? '')) {
      this.step.set(3);
    } else {
      await this.presentMessage(texts.INCORRECT_WORD, texts.DISMISS);
    }
  }

  async presentMessage(text: string, dismiss: string): Promise<void> {
    const alert = await this.overlays.alert({ header: text, buttons: [dismiss] });
    await alert.present();
  }

  private logFailure(result: Result<void>, what: string): void {
    if (!result.ok)
      this.logger.warn(`The screen could not be ${what} for the task switcher: ${result.error}`);
  }
}
