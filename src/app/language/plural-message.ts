// Texts with plural forms, written as `{count, plural, one {# try left} other {# tries left}}`: the form is chosen by
// the language's own rules (`Intl.PluralRules`), `=N` forms before them, and `#` is the number in the language's
// format. Parsed into closures, never into code: the Content Security Policy forbids `new Function`.

/** The named values of a text, as the templates pass them. */
export type MessageParameters = Readonly<Record<string, unknown>>;

export type MessageFormatter = (parameters?: MessageParameters) => string;

interface PluralPart {
  readonly parameter: string;
  /** By selector: a plural category ("one", "few", "other") or an exact value ("=0"). */
  readonly forms: ReadonlyMap<string, string>;
}

type Part = string | PluralPart;

const PLURAL_START = /\{\s*(\w+)\s*,\s*plural\s*,/g;
const SELECTOR = /\s*(=\d+|[a-z]+)\s*\{/y;
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** The text from `start` up to the brace that closes the one before `start`, and the index after that brace. */
function braced(text: string, start: number): { inner: string; end: number } | undefined {
  let depth = 1;
  for (let index = start; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0)
      return { inner: text.slice(start, index), end: index + 1 };
  }
  return undefined;
}

/** The forms of one plural block from `start` on, and the index after its closing brace. */
function pluralForms(
  text: string,
  start: number,
): { forms: Map<string, string>; end: number } | undefined {
  const forms = new Map<string, string>();
  let index = start;
  for (;;) {
    while (/\s/.test(text[index] ?? '')) index++;
    if (text[index] === '}') return forms.has('other') ? { forms, end: index + 1 } : undefined;
    SELECTOR.lastIndex = index;
    const selector = SELECTOR.exec(text);
    if (selector === null) return undefined;
    const form = braced(text, SELECTOR.lastIndex);
    if (form === undefined) return undefined;
    forms.set(selector[1] ?? '', form.inner);
    index = form.end;
  }
}

/** The parts of a text with plural blocks; undefined when it has none, or one that does not parse. */
export function pluralParts(text: string): Part[] | undefined {
  const parts: Part[] = [];
  let index = 0;
  PLURAL_START.lastIndex = 0;
  for (let start = PLURAL_START.exec(text); start !== null; start = PLURAL_START.exec(text)) {
    const block = pluralForms(text, PLURAL_START.lastIndex);
    if (block === undefined) return undefined;
    parts.push(text.slice(index, start.index), { parameter: start[1] ?? '', forms: block.forms });
    index = PLURAL_START.lastIndex = block.end;
  }
  return parts.length === 0 ? undefined : [...parts, text.slice(index)];
}

function filledIn(text: string, parameters: MessageParameters): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    name in parameters ? String(parameters[name]) : placeholder,
  );
}

/** A formatter of a text with plural blocks in a language; undefined when the text has none that parse. */
export function pluralFormatter(text: string, language: string): MessageFormatter | undefined {
  const parts = pluralParts(text);
  if (parts === undefined) return undefined;
  let rules: Intl.PluralRules | undefined;
  let numbers: Intl.NumberFormat | undefined;
  return (parameters = {}) =>
    parts
      .map((part) => {
        if (typeof part === 'string') return filledIn(part, parameters);
        const count = Number(parameters[part.parameter]);
        rules ??= new Intl.PluralRules(language);
        numbers ??= new Intl.NumberFormat(language);
        const form =
          part.forms.get(`=${count}`) ??
          part.forms.get(rules.select(count)) ??
          part.forms.get('other') ??
          '';
        return filledIn(form.replaceAll('#', numbers.format(count)), parameters);
      })
      .join('');
}
