/**
 * The app's own labels for the controls it draws (alert, modal barrier, the
 * text-selection menu). Every locale the app declares is Chinese, so the
 * Chinese texts are the ones users see; English stays for completeness.
 */
export type Locale = { languageCode: string; countryCode?: string };

export type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

const TABLE: Record<'en' | 'zh', Record<LabelKey, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

type Supported = keyof typeof TABLE;

// Language codes withdrawn from use, mapped to the ones that replaced them.
const DEPRECATED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The locales the app declares, in order of preference. */
export const appLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'Hans' },
  { languageCode: 'zh', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CH' },
];

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The locale's language code, lower-case, with a withdrawn code replaced. */
export function languageOf(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return own(DEPRECATED, code) ? DEPRECATED[code] : code;
}

export function isSupported(locale: Locale): boolean {
  // Own members only: "constructor" or "tostring" is not a language.
  return own(TABLE, languageOf(locale));
}

export type Labels = {
  languageCode: string;
  alertDialogLabel: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  todayLabel: string;
  /** The dimmed area behind a modal has no name of its own, in every language. */
  modalBarrierDismissLabel: string;
};

/** The labels of a supported locale, ready at once; an unsupported one gets the first app locale's. */
export function load(locale: Locale): Labels {
  const language = isSupported(locale) ? (languageOf(locale) as Supported) : (languageOf(appLocales[0]) as Supported);
  const get = (key: LabelKey) => TABLE[language][key];
  return {
    languageCode: language,
    alertDialogLabel: get('alert'),
    copyButtonLabel: get('copy'),
    cutButtonLabel: get('cut'),
    pasteButtonLabel: get('paste'),
    selectAllButtonLabel: get('selectAll'),
    todayLabel: get('today'),
    modalBarrierDismissLabel: '',
  };
}

/** The labels the app's own controls use. */
export const labels: Labels = load(appLocales[0]);
