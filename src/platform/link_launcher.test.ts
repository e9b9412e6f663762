/*
 * Checks one link rule at two levels: linkKind itself, then the device and browser launchers that
 * call it before opening a link. The REFUSED and ALLOWED tables feed both levels, so a row added
 * to either is tried against the policy and against a launcher. expo-linking is mocked, and its
 * call records, cleared before each test, show whether a link got past the policy.
 */
import * as Linking from 'expo-linking';

// Both platform files, side by side (the linter resolves the first as the web one too).
// eslint-disable-next-line import/no-duplicates
import { linkLauncher } from './link_launcher';
// eslint-disable-next-line import/no-duplicates
import { linkLauncher as webLinkLauncher } from './link_launcher.web';
import { linkKind, REFUSED_LINK_LOG } from './link_policy';

// canOpenURL resolves to true here, so a false from the device launcher can only come from the
// policy check in front of it.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const linking = jest.mocked(Linking);
/**
 * jest.mocked changes only the type. console.log must already be a mock function when this module
 * loads, or mockClear and mock.calls below would fail.
 */
const log = jest.mocked(console.log);

// Each would run script in the app, show local or inline content, or start another app.
const REFUSED = [
  'javascript:alert(localStorage.getItem("corvina.secure.auth_token"))',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/databases/store.db',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  'blob:https://tellwyn.example/1234',
  'tel:javascript:alert(1)',
  'https://',
  'http://exa mple.test/',
  '//tellwyn.example/help',
  '',
];

/**
 * The upper-case HTTP row passes because linkKind lower-cases the scheme before looking it up; the
 * last row passes because hyphens are accepted in a phone number.
 */
const ALLOWED: [string, 'page' | 'phone'][] = [
  ['https://tellwyn.example', 'page'],
  ['https://tellwyn.example/privacy-policy', 'page'],
  ['HTTP://tellwyn.example/help?x=1#top', 'page'],
  ['tel:+911234567890', 'phone'],
  ['tel:044-2345-6789', 'phone'],
];

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations, so canOpenURL still resolves to
  // true in the next test.
  linking.canOpenURL.mockClear();
  linking.openURL.mockClear();
  log.mockClear();
});

describe('linkKind', () => {
  it.each(REFUSED)('refuses %j', (url) => {
    expect(linkKind(url)).toBeNull();
  });

  it.each(ALLOWED)('reads %j as a %s link', (url, kind) => {
    expect(linkKind(url)).toBe(kind);
  });
});

describe.each([
  ['the device', linkLauncher],
  ['the browser', webLinkLauncher],
])('the link launcher on %s', (_where, launcher) => {
  it.each(REFUSED)('opens nothing for %j and logs without the link', async (url) => {
    const open = jest.fn();
    const saved = window.open;
    window.open = open;
    try {
      expect(await launcher.canOpenURL(url)).toBe(false);
      await launcher.openURL(url);
    } finally {
      // Restored even when an expectation throws, so the fake window.open does not leak into later
      // tests.
      window.open = saved;
    }
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Two lines, because canOpenURL and openURL are both called above and both log their own
    // refusal.
    expect(lines).toEqual([REFUSED_LINK_LOG, REFUSED_LINK_LOG]);
    // The empty link is skipped because every string contains the empty string. For '
    // javascript:alert(1)' the text looked for is 'javascript:a'.
    if (url.length > 3) expect(lines.join('\n')).not.toContain(url.trim().slice(0, 12));
  });
});

describe('opening allowed links', () => {
  it.each(ALLOWED.map(([url]) => url))('the device hands %j to the system', async (url) => {
    expect(await linkLauncher.canOpenURL(url)).toBe(true);
    await linkLauncher.openURL(url);
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  it('the browser opens a web page in a new browsing context without an opener', async () => {
    const open = jest.fn();
    const saved = window.open;
    window.open = open;
    try {
      await webLinkLauncher.openURL('https://tellwyn.example/privacy-policy');
    } finally {
      window.open = saved;
    }
    expect(open).toHaveBeenCalledWith(
      'https://tellwyn.example/privacy-policy',
      '_blank',
      'noopener,noreferrer',
    );
    // A page returns right after window.open; falling through to Linking would open it twice.
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('the browser hands a phone link to the system', async () => {
    await webLinkLauncher.openURL('tel:+911234567890');
    expect(linking.openURL).toHaveBeenCalledWith('tel:+911234567890');
  });
});
