import type { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { LanguageKey } from '../../language/key';
import { translated } from '../../language/translated';

/** The simulated phone's own texts in the app's language, read when they are drawn. */
export type SimulatorWords = (name: LanguageKey) => string;

/** Asks for the language service only when a text is drawn: the ports are made before it, and it may need them. */
export function simulatorWords(injector: Injector): SimulatorWords {
  return (name) => translated(injector.get(TranslateService), name);
}
