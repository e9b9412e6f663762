/*
 * Exercises the language tile from press to confirmation against a test clinic server. The tests
 * open the tile on its own route, choose a language in the sheet by its English name, and check
 * the screen; some also check the server's requests or the stored language code. They cover a
 * normal switch, an unreachable server and choosing the language already in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { renderRoutes } from '../../test/support/render_app';
import { LanguageSwitcher } from './language_switcher';

const clinic = startClinicServer();

// One test points the app at an address that refuses connections; this puts the working one back
// for the next test.
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
});

function openTile() {
  return renderRoutes({ '/profile': LanguageSwitcher }, '/profile');
}

/**
 * The tile is matched by the start of its name, so this works whichever language is current. Rows
 * are matched by how their name ends, with the English name after a comma.
 */
function chooseInSheet(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Language, / }));
  fireEvent.press(
    within(screen.getByTestId('language-sheet')).getByRole('button', {
      name: new RegExp(`, ${name}$`),
    }),
  );
}

describe('LanguageSwitcher', () => {
  it('shows the flag and native name of the current language', async () => {
    // Stored before the tile is rendered so that start-up can pick it up; `findByText` below waits
    // for that.
    await AsyncStorage.setItem('language_code', 'ml');
    openTile();
    expect(await screen.findByText('🇮🇳 മലയാളം')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
    // The tile's name holds what it shows (label in name).
    expect(screen.getByRole('button', { name: 'Language, മലയാളം' })).toBeTruthy();
  });

  it('tells the server, switches behind a progress dialog, then confirms', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    // Holding back one reply for 50 ms keeps the progress dialog up long enough to be seen.
    clinic.server.override('POST /language/switch', { delayMs: 50, times: 1 });
    openTile();
    chooseInSheet('Telugu');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByTestId('language-progress')).toBeTruthy();
    expect(await screen.findByText('Language changed to Telugu')).toBeTruthy();
    expect(screen.queryByTestId('language-progress')).toBeNull();
    expect(screen.getByText('🇮🇳 తెలుగు')).toBeTruthy();
    expect(clinic.server.requestsTo('POST', '/language/switch')[0]?.body).toEqual({
      language_code: 'te',
    });
    expect(await AsyncStorage.getItem('language_code')).toBe('te');
  });

  it('switches on the device when the server cannot be reached', async () => {
    // The choice must still take effect on the device, and the progress dialog must still go away,
    // when the request fails.
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    openTile();
    chooseInSheet('Bengali');
    expect(await screen.findByText('Language changed to Bengali')).toBeTruthy();
    expect(screen.queryByTestId('language-progress')).toBeNull();
    expect(screen.getByText('🇮🇳 বাংলা')).toBeTruthy();
  });

  it('only closes the sheet for the current language', async () => {
    openTile();
    chooseInSheet('English');
    // The checks below look for things that are absent, so pending work is flushed first;
    // otherwise they could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.queryByTestId('language-progress')).toBeNull();
    await waitFor(() =>
      expect(clinic.server.requestsTo('POST', '/language/switch')).toHaveLength(0),
    );
    expect(screen.queryByText(/Language changed/)).toBeNull();
  });
});
