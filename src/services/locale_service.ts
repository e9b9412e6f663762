import { preferences } from '../platform/preferences';
import { ApiService } from './api_service';
import { errorText } from './app_exception';
import { Observable } from './observable';

export const LANGUAGE_PREFERENCE_KEY = 'language_code';

/** The offered interface languages, in order; also the app's supported locales. */
export const supportedLocales = [
  'en',
  'hi',
  'ta',
  'te',
  'kn',
  'ml',
  'mr',
  'gu',
  'bn',
  'pa',
] as const;

export type LocaleCode = (typeof supportedLocales)[number];

export interface LanguageInfo {
  name: string;
  nativeName: string;
  flag: string;
}

const INDIA = '🇮🇳';

export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}

/** The app-wide interface language, kept in the preferences store. */
export class LocaleService extends Observable {
  static readonly languages: Record<LocaleCode, LanguageInfo> = {
    en: { name: 'English', nativeName: 'English', flag: '🇬🇧' },
    hi: { name: 'Hindi', nativeName: 'हिन्दी', flag: INDIA },
    ta: { name: 'Tamil', nativeName: 'தமிழ்', flag: INDIA },
    te: { name: 'Telugu', nativeName: 'తెలుగు', flag: INDIA },
    kn: { name: 'Kannada', nativeName: 'ಕನ್ನಡ', flag: INDIA },
    ml: { name: 'Malayalam', nativeName: 'മലയാളം', flag: INDIA },
    mr: { name: 'Marathi', nativeName: 'मराठी', flag: INDIA },
    gu: { name: 'Gujarati', nativeName: 'ગુજરાતી', flag: INDIA },
    bn: { name: 'Bengali', nativeName: 'বাংলা', flag: INDIA },
    pa: { name: 'Punjabi', nativeName: 'ਪੰਜਾਬੀ', flag: INDIA },
  };

  static readonly supportedLocales = supportedLocales;

  locale: LocaleCode = 'en';
  // A choice made while the saved one is still being read wins over it.
  private chosen = false;

  constructor() {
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
      console.log(`Error loading saved locale: ${errorText(e)}`);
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
      console.log(`Error setting locale: ${errorText(e)}`);
    }
  }

  /** Tells the server, then switches locally whatever the server answered. Always true. */
  async switchLanguageViaApi(code: string): Promise<boolean> {
    try {
      const api = new ApiService();
      await api.post('/language/switch', { language_code: code });
    } catch (e) {
      console.log(`Error switching language via API: ${errorText(e)}`);
    }
    await this.setLocale(code);
    return true;
  }

  static getLanguageFlag(code: string): string {
    return isSupportedLocale(code) ? LocaleService.languages[code].flag : '🌐';
  }

  static getLanguageName(code: string): string {
    return isSupportedLocale(code) ? LocaleService.languages[code].name : code.toUpperCase();
  }

  static getLanguageNativeName(code: string): string {
    return isSupportedLocale(code) ? LocaleService.languages[code].nativeName : code.toUpperCase();
  }
}
