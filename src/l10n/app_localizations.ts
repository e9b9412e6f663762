import { appEn, type AppTexts } from './app_en';
import { appHi } from './app_hi';
import { appKn } from './app_kn';
import { appMl } from './app_ml';
import { appMr } from './app_mr';
import { appTa } from './app_ta';
import { appTe } from './app_te';
import { isSupportedLocale, type LocaleCode } from './languages';

// Languages without a table of their own read English.
const TABLES: Partial<Record<LocaleCode, AppTexts>> = {
  en: appEn,
  hi: appHi,
  kn: appKn,
  ml: appMl,
  mr: appMr,
  ta: appTa,
  te: appTe,
};

/** The app's own translated texts, chosen by language code; English where a language has none. */
export const AppLocalizations = {
  forLocale(code: string): AppTexts {
    return (isSupportedLocale(code) ? TABLES[code] : undefined) ?? appEn;
  },
};

export type { AppTexts };
