import { PrefKeys, Prefs } from '../storage';

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
  scriptCode: string | null;
}

export interface LocaleEntry {
  languageCode: string;
  translations: Readonly<Record<string, string>>;
}

/** The app's localized strings: there are none, every text is fixed Chinese. */
export const AppStrings = Object.freeze({});

/** Supports a locale whose language is registered; every load gives the one `AppStrings`. */
export class AppStringsDelegate {
  constructor(
    readonly locale: AppLocale,
    private readonly languages: readonly string[],
  ) {}
  isSupported(l: AppLocale): boolean {
    return this.languages.includes(l.languageCode);
  }
  load(): typeof AppStrings {
    return AppStrings;
  }
}

function readSavedLocale(): AppLocale | null {
  const raw = Prefs.getString(PrefKeys.translatorLocale);
  if (raw === '') return null;
  try {
    const j = JSON.parse(raw) as Record<string, unknown>;
    if (typeof j.translator_language_code !== 'string') return null;
    const opt = (v: unknown) => (typeof v === 'string' ? v : null);
    return {
      languageCode: j.translator_language_code,
      countryCode: opt(j.translator_country_code),
      scriptCode: opt(j.translator_script_code),
    };
  } catch {
    // A damaged saved locale keeps the default.
    return null;
  }
}

/** The registered locales (only "zh"), the current one and its delegate. */
export const LocaleRegistry = {
  entries: [] as LocaleEntry[],
  supported: [] as AppLocale[],
  current: { languageCode: 'zh', countryCode: null, scriptCode: null } as AppLocale,
  delegate: null as AppStringsDelegate | null,

  async initLocalization(entries: readonly LocaleEntry[]): Promise<void> {
    this.entries = [...entries];
    this.supported = entries.map((e) => ({
      languageCode: e.languageCode,
      countryCode: null,
      scriptCode: null,
    }));
    const languages = entries.map((e) => e.languageCode);
    this.current = this.supported[0] ?? this.current;
    this.delegate = new AppStringsDelegate(this.current, languages);
    this.current = readSavedLocale() ?? this.current;
    this.delegate = new AppStringsDelegate(this.current, languages);
  },
};
