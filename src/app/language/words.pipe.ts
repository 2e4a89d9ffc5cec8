import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translated } from './translated';
import type { Wording } from './wording';

/**
 * A status or reason line: a language key, a key with the values its text names, or a reason in its own words (shown
 * as it is). Not pure, as the translate pipe, so that it follows a change of language.
 */
@Pipe({ name: 'words', pure: false })
export class WordsPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(text: Wording | string | null): string {
    if (text === null) return '';
    return typeof text === 'string'
      ? translated(this.translate, text)
      : translated(this.translate, text.key, text.params);
  }
}
