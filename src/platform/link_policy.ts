/**
 * Which links the app hands to the system: web pages over http or https and phone numbers. A
 * `javascript:` link would run inside the app (and could read the session), `data:` and `file:`
 * open local content, `intent:` starts other apps: none of them opens, whoever asks.
 */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel']);

// Browsers drop tabs and line breaks inside an address and blanks around it, so
// "java\tscript:" would still run: a link holding any of them is refused outright.
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

export type LinkKind = 'page' | 'phone';

/** What kind of link `url` is, or null when the app does not open it. */
export function linkKind(url: unknown): LinkKind | null {
  if (typeof url !== 'string' || url === '' || CONTROL_OR_BLANK.test(url)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !ALLOWED_SCHEMES.has(scheme)) return null;
  if (scheme === 'tel') return /^tel:\+?[0-9()\-.,;#*pw]+$/i.test(url) ? 'phone' : null;
  try {
    const parsed = new URL(url);
    return parsed.hostname !== '' ? 'page' : null;
  } catch {
    return null;
  }
}

/** The log line for a refused link: never the link itself, which may carry anything. */
export const REFUSED_LINK_LOG = '[LINK] Refused a link that is not an http, https or tel address';
