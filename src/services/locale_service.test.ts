/*
 * Exercises LocaleService with a test clinic server and AsyncStorage, then checks the navigation
 * labels of AppLocalizations. Most service tests go through loadedService, which waits for the
 * read that the constructor starts, so that they begin from a settled language. Tests that need a
 * slow or broken store replace a method of the preferences object, and the clean-up after each
 * test undoes that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { AppLocalizations } from '../l10n/app_localizations';
import { preferences } from '../platform/preferences';
import { LocaleService, supportedLocales } from './locale_service';

const clinic = startClinicServer();

// The order matters: restoreAllMocks also removes the spy on console.log, so it has to be
// installed again afterwards. That spy keeps the output quiet and lets tests assert on log lines.
// The base URL is reset because one test points it at an address that refuses connections.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
});

/** A service whose saved language has been read. */
async function loadedService(): Promise<{ service: LocaleService; notified: () => number }> {
  const service = new LocaleService();
  // The constructor does not expose its read as a promise, so one turn of the event loop gives it
  // time to finish.
  await new Promise((resolve) => setImmediate(resolve));
  let count = 0;
  // Subscribed after the load, so the notification for a stored language is not counted and the
  // counter starts at 0.
  service.subscribe(() => (count += 1));
  return { service, notified: () => count };
}

describe('LocaleService', () => {
  it('offers the ten languages in order', () => {
    expect([...supportedLocales]).toEqual([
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
    ]);
  });

  // Unknown codes fall back to English. 'constructor' is there because every plain object inherits
  // a property of that name, so a lookup with `in` would wrongly accept it.
  it.each([
    ['hi', 'hi'],
    ['pa', 'pa'],
    ['fr', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
  ])('starts with the stored code %j as %j', async (stored, expected) => {
    await AsyncStorage.setItem('language_code', stored);
    const { service } = await loadedService();
    expect(service.locale).toBe(expected);
  });

  it('keeps a choice made while the saved language is still being read', async () => {
    await AsyncStorage.setItem('language_code', 'hi');
    const service = new LocaleService();
    // Called in the same turn as the constructor, before the stored 'hi' can arrive. The extra
    // turn that follows gives the late read its chance to overwrite 'ta'.
    await service.setLocale('ta');
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.locale).toBe('ta');
  });

  it('stays in English and logs when the store cannot be read', async () => {
    jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('disk gone'));
    const { service } = await loadedService();
    expect(service.locale).toBe('en');
    expect(console.log).toHaveBeenCalledWith('Error loading saved locale: Error: disk gone');
  });

  // Three reasons to ignore a code: 'fr' is not supported, 'en' is already current, and 'HI' fails
  // because codes are case-sensitive. The null check needs a store that held no language
  // beforehand.
  it.each(['fr', 'en', 'HI'])(
    'ignores setLocale(%j): nothing written, nobody told',
    async (code) => {
      const { service, notified } = await loadedService();
      await service.setLocale(code);
      expect(service.locale).toBe('en');
      expect(notified()).toBe(0);
      expect(await AsyncStorage.getItem('language_code')).toBeNull();
    },
  );

  it('writes the choice before it tells the listeners', async () => {
    const { service } = await loadedService();
    let stored: string | null = null;
    jest.spyOn(preferences, 'setString').mockImplementation(async (_key, value) => {
      await new Promise((resolve) => setImmediate(resolve));
      stored = value;
    });
    const seen: (string | null)[] = [];
    service.subscribe(() => seen.push(stored));
    await service.setLocale('mr');
    expect(seen).toEqual(['mr']);
    expect(console.log).toHaveBeenCalledWith('Locale changed to: mr');
  });

  it('tells the server and switches', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    const { service, notified } = await loadedService();
    await expect(service.switchLanguageViaApi('ta')).resolves.toBe(true);
    expect(clinic.server.requestsTo('POST', '/language/switch')[0]?.body).toEqual({
      language_code: 'ta',
    });
    expect(service.locale).toBe('ta');
    expect(notified()).toBe(1);
  });

  it('still switches when the server cannot be reached', async () => {
    // The failure is only logged: the promise still resolves to true and the language still
    // changes.
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    const { service } = await loadedService();
    await expect(service.switchLanguageViaApi('kn')).resolves.toBe(true);
    expect(service.locale).toBe('kn');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error switching language via API: /),
    );
  });

  it.each([
    ['en', '🇬🇧', 'English', 'English'],
    ['hi', '🇮🇳', 'Hindi', 'हिन्दी'],
    ['bn', '🇮🇳', 'Bengali', 'বাংলা'],
    ['xx', '🌐', 'XX', 'XX'],
    ['toString', '🌐', 'TOSTRING', 'TOSTRING'],
  ])('looks up %j', (code, flag, name, nativeName) => {
    // An unknown code gets the globe and its own upper-cased text. 'toString' checks, like
    // 'constructor' above, that inherited property names are not taken for languages.
    expect(LocaleService.getLanguageFlag(code)).toBe(flag);
    expect(LocaleService.getLanguageName(code)).toBe(name);
    expect(LocaleService.getLanguageNativeName(code)).toBe(nativeName);
  });
});

describe('AppLocalizations', () => {
  // Eleven rows: Hindi has its own labels, and the other ten codes, the unknown 'toString' among
  // them, expect the English ones.
  it.each([
    ['hi', 'होम', 'अपॉइंटमेंट', 'मेडिकल लॉग', 'नुस्खे', 'प्रोफ़ाइल'],
    ...['en', 'ta', 'te', 'kn', 'ml', 'mr', 'gu', 'bn', 'pa', 'toString'].map((code) => [
      code,
      'Home',
      'Appointments',
      'Medical Log',
      'Prescriptions',
      'Profile',
    ]),
  ])('gives %j its navigation labels', (code, home, appointments, log, prescriptions, profile) => {
    expect(AppLocalizations.forLocale(code)).toEqual({
      navHome: home,
      navAppointments: appointments,
      navMedicalLog: log,
      navPrescriptions: prescriptions,
      navProfile: profile,
    });
  });
});
