// Server texts as drawn: one far longer than anyone reads (a field holding megabytes) would take
// the browser seconds to lay out, so it is drawn cut, with "…" where it was cut.

/** The most characters of one server text that are drawn. */
export const SHOWN_TEXT_LIMIT = 10_000;

const ELLIPSIS = '…';

/** The text as drawn: whole up to `SHOWN_TEXT_LIMIT` characters, else cut there with "…". */
export function shownText(text: string): string {
  if (text.length <= SHOWN_TEXT_LIMIT) return text;
  let end = SHOWN_TEXT_LIMIT;
  // Never split a character written as two UTF-16 units (an emoji, say).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/** Like `shownText`, for a text that may be missing. */
export function shownOptionalText(text: string | null): string | null {
  return text === null ? null : shownText(text);
}
