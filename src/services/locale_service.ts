import {
  isSupportedLocale,
  LANGUAGES,
  supportedLocales,
  type LanguageInfo,
  type LocaleCode,
} from '../l10n/languages';
import { preferences } from '../platform/preferences';
import { ApiService } from './api_service';
import { failureOf } from './failure';
import { Observable } from './observable';

export const LANGUAGE_PREFERENCE_KEY = 'language_code';

export { isSupportedLocale, supportedLocales, type LanguageInfo, type LocaleCode };

/** The app-wide interface language, kept in the preferences store. */
export class LocaleService extends Observable {
  static readonly languages: Record<LocaleCode, LanguageInfo> = LANGUAGES;

  static readonly supportedLocales = supportedLocales;

  locale: LocaleCode = 'en';
  // A choice made while the saved one is still being read wins over it.
  private chosen = false;

  /** `api` is asked for only when the server is told of a switch. */
  constructor(private readonly api: () => ApiService = () => new ApiService()) {
    super();
    void this._loadSavedLocale();
  }

  private async _loadSavedLocale(): Promise<void> {
    try {
      const stored = await preferences.getString(LANGUAGE_PREFERENCE_KEY);
      if (stored !== null && isSupportedLocale(stored) && !this.chosen) {
        this.locale = stored;
        this.notifyListeners();
      }
    } catch (e) {
      console.log(`Error loading saved locale: ${failureOf(e).text}`);
    }
  }

  async setLocale(code: string): Promise<void> {
    if (!isSupportedLocale(code) || code === this.locale) return;
    this.chosen = true;
    try {
      this.locale = code;
      await preferences.setString(LANGUAGE_PREFERENCE_KEY, code);
      this.notifyListeners();
      console.log(`Locale changed to: ${code}`);
    } catch (e) {
      console.log(`Error setting locale: ${failureOf(e).text}`);
    }
  }

  /** Tells the server, then switches locally whatever the server answered. Always true. */
  async switchLanguageViaApi(code: string): Promise<boolean> {
    try {
      await this.api().post('/language/switch', { language_code: code });
    } catch (e) {
      console.log(`Error switching language via API: ${failureOf(e).text}`);
    }
    await this.setLocale(code);
    return true;
  }

  static getLanguageFlag(code: string): string {
    // The check comes before the index, so an unknown code never reaches `.flag` on a missing
    // entry.
    return isSupportedLocale(code) ? LocaleService.languages[code].flag : '🌐';
  }

  static getLanguageName(code: string): string {
    return isSupportedLocale(code) ? LocaleService.languages[code].name : code.toUpperCase();
  }

  static getLanguageNativeName(code: string): string {
    return isSupportedLocale(code) ? LocaleService.languages[code].nativeName : code.toUpperCase();
  }
}
