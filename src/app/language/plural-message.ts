// Texts with plural forms, written as `{count, plural, one {# try left} other {# tries left}}`: the form is chosen by
// the language's own rules (`Intl.PluralRules`), `=N` forms before them, and `#` is the number in the language's
// format. A form holds text and `{{name}}` values, no further braces. Parsed into closures, never into code: the
// Content Security Policy forbids `new Function`.

/** The named values of a text, as the templates pass them. */
export type MessageParameters = Readonly<Record<string, unknown>>;

export type MessageFormatter = (parameters?: MessageParameters) => string;

const FORM_TEXT = String.raw`(?:[^{}]|\{\{\w+\}\})*`;
const PLURAL_BLOCK = new RegExp(
  String.raw`\{\s*(\w+)\s*,\s*plural\s*,((?:\s*(?:=\d+|[a-z]+)\s*\{${FORM_TEXT}\})+)\s*\}`,
  'g',
);
const FORM = new RegExp(String.raw`(=\d+|[a-z]+)\s*\{(${FORM_TEXT})\}`, 'g');
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function filledIn(text: string, parameters: MessageParameters): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    name in parameters ? String(parameters[name]) : placeholder,
  );
}

/** The forms of a block by selector: a plural category ("one", "few", "other") or an exact value ("=0"). */
function formsOf(block: string): Map<string, string> {
  return new Map([...block.matchAll(FORM)].map(([, selector = '', form = '']) => [selector, form]));
}

/** A formatter of a text with plural blocks in a language; undefined when it has none, or one without "other". */
export function pluralFormatter(text: string, language: string): MessageFormatter | undefined {
  const blocks = [...text.matchAll(PLURAL_BLOCK)].map((block) => formsOf(block[2] ?? ''));
  if (blocks.length === 0 || blocks.some((forms) => !forms.has('other'))) return undefined;
  let rules: Intl.PluralRules | undefined;
  let numbers: Intl.NumberFormat | undefined;
  return (parameters = {}) => {
    let index = 0;
    const chosen = text.replace(PLURAL_BLOCK, (_block, name: string) => {
      const forms = blocks[index++] ?? new Map<string, string>();
      const count = Number(parameters[name]);
      rules ??= new Intl.PluralRules(language);
      numbers ??= new Intl.NumberFormat(language);
      const form = forms.get(`=${count}`) ?? forms.get(rules.select(count)) ?? forms.get('other');
      return (form ?? '').replaceAll('#', numbers.format(count));
    });
    return filledIn(chosen, parameters);
  };
}
