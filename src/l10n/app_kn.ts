import { appEn, type AppTexts } from './app_en';

// The navigation labels read as in English in this language.
export const appKn: AppTexts = { ...appEn };
