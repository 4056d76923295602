/*
 * Checks locale support, the replacement of withdrawn language codes and the label sets that load
 * returns.
 */
import { appLocales, isSupported, languageOf, load, type Locale } from './labels';

describe('labels', () => {
  // Only the language code counts: it is compared in lower case, and the country is ignored. "iw"
  // is read as "he", which has no labels. "constructor" is inherited by every plain object, so it
  // would pass if the lookup were not limited to own members.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'Hans' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', countryCode: 'CH' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ZH', countryCode: 'CN' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'constructor' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['zh', 'zh'],
    ['constructor', 'constructor'],
  ])('reads the language %s as %s', (code, language) => {
    expect(languageOf({ languageCode: code })).toBe(language);
  });

  it('every locale the app declares gets the Chinese labels', () => {
    // The declared locales differ only in country code, so one expected set fits them all.
    for (const locale of appLocales) {
      expect(load(locale)).toEqual({
        languageCode: 'zh',
        alertDialogLabel: '警告',
        copyButtonLabel: '复制',
        cutButtonLabel: '剪切',
        pasteButtonLabel: '粘贴',
        selectAllButtonLabel: '选择全部',
        todayLabel: '今天',
        modalBarrierDismissLabel: '',
      });
    }
  });

  it('English labels, with the same empty barrier label', () => {
    // toMatchObject compares just the listed labels; the others are not checked here.
    expect(load({ languageCode: 'en' })).toMatchObject({ alertDialogLabel: 'Alert', selectAllButtonLabel: 'Select all', modalBarrierDismissLabel: '' });
  });
});
