/*
 * Checks the choice of the starting language: a usable stored choice wins, then the first phone
 * language the app has, then English.
 */
import { describe, expect, it } from 'vitest';
import { phoneLanguage, startLanguage } from './languages';

describe('the language the app starts in', () => {
  // "pt-BR" equals no code, but its first part "pt" matches that of "pt-PT"; "sv-SE" matches
  // nothing, so the next preference is tried.
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['de-AT'], 'de'],
    [['pt-BR'], 'pt-PT'],
    [['gl'], 'gl-ES'],
    [['zh-Hans-CN'], 'zh'],
    [['sv-SE', 'ru-RU'], 'ru'],
    [['JA-jp'], 'ja'],
    [['sv-SE'], 'en'],
    [[], 'en'],
  ])('is the phone language of %j: %s', (preferred, code) => {
    expect(phoneLanguage(preferred)).toBe(code);
  });

  it.each([
    ['pl', ['de-DE'], 'pl'],
    [null, ['de-DE'], 'de'],
    ['xx', ['fr-CA'], 'fr'],
  ])('is the stored choice %j before the phone languages %j: %s', (stored, preferred, code) => {
    expect(startLanguage(stored, preferred)).toBe(code);
  });
});
