// The standard texts of the app's own dialogs and pickers, in each interface language.
import { isSupportedLocale, type LocaleCode } from './languages';

/**
 * Each field is required, so an entry of `TABLES` that leaves one out does not compile.
 */
export interface MaterialTexts {
  okButtonLabel: string;
  cancelButtonLabel: string;
  datePickerHelpText: string;
  timePickerHelpText: string;
}

/**
 * Kept outside `TABLES` because `materialTextsFor` also returns it for codes the app does not
 * support.
 */
const en: MaterialTexts = {
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Cancel',
  datePickerHelpText: 'Select date',
  timePickerHelpText: 'Select time',
};

/**
 * A full `Record`, not a `Partial`: a code added to `supportedLocales` needs an entry here before
 * the project compiles. The navigation labels are looser, and gu, bn and pa read English there.
 */
const TABLES: Record<LocaleCode, MaterialTexts> = {
  en,
  hi: {
    okButtonLabel: 'ठीक है',
    cancelButtonLabel: 'रद्द करें',
    datePickerHelpText: 'तारीख चुनें',
    timePickerHelpText: 'समय चुनें',
  },
  ta: {
    okButtonLabel: 'சரி',
    cancelButtonLabel: 'ரத்துசெய்',
    datePickerHelpText: 'தேதியைத் தேர்ந்தெடுக்கவும்',
    timePickerHelpText: 'நேரத்தைத் தேர்ந்தெடுக்கவும்',
  },
  te: {
    okButtonLabel: 'సరే',
    cancelButtonLabel: 'రద్దు చేయి',
    datePickerHelpText: 'తేదీని ఎంచుకోండి',
    timePickerHelpText: 'సమయాన్ని ఎంచుకోండి',
  },
  kn: {
    okButtonLabel: 'ಸರಿ',
    cancelButtonLabel: 'ರದ್ದುಮಾಡಿ',
    datePickerHelpText: 'ದಿನಾಂಕವನ್ನು ಆಯ್ಕೆಮಾಡಿ',
    timePickerHelpText: 'ಸಮಯವನ್ನು ಆಯ್ಕೆಮಾಡಿ',
  },
  ml: {
    okButtonLabel: 'ശരി',
    cancelButtonLabel: 'റദ്ദാക്കുക',
    datePickerHelpText: 'തീയതി തിരഞ്ഞെടുക്കുക',
    timePickerHelpText: 'സമയം തിരഞ്ഞെടുക്കുക',
  },
  mr: {
    okButtonLabel: 'ओके',
    cancelButtonLabel: 'रद्द करा',
    datePickerHelpText: 'तारीख निवडा',
    timePickerHelpText: 'वेळ निवडा',
  },
  gu: {
    okButtonLabel: 'ઓકે',
    cancelButtonLabel: 'રદ કરો',
    datePickerHelpText: 'તારીખ પસંદ કરો',
    timePickerHelpText: 'સમય પસંદ કરો',
  },
  bn: {
    okButtonLabel: 'ঠিক আছে',
    cancelButtonLabel: 'বাতিল করুন',
    datePickerHelpText: 'তারিখ বেছে নিন',
    timePickerHelpText: 'সময় বেছে নিন',
  },
  pa: {
    okButtonLabel: 'ਠੀਕ ਹੈ',
    cancelButtonLabel: 'ਰੱਦ ਕਰੋ',
    datePickerHelpText: 'ਮਿਤੀ ਚੁਣੋ',
    timePickerHelpText: 'ਸਮਾਂ ਚੁਣੋ',
  },
};

/** The standard texts of a language; English for a language without a table. */
export function materialTextsFor(code: string): MaterialTexts {
  // The guard narrows `code` to `LocaleCode`, so the lookup needs no fallback of its own. The
  // match is exact: 'gu' gives the Gujarati texts, while 'fr', 'HI' and 'hi-IN' all give English.
  return isSupportedLocale(code) ? TABLES[code] : en;
}
