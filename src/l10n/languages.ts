// The interface languages the app offers, in the order the language sheet lists them.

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

/** Each language's English name, its own name and the flag the language chip shows. */
export const LANGUAGES: Record<LocaleCode, LanguageInfo> = {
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

export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}
