// Server texts far longer than anyone reads, and what the app draws of them.

/** A text of 5 MB: `letter` over and over. */
export function hugeText(letter: string): string {
  return letter.repeat(5 * 1024 * 1024);
}

/** What is drawn of a text of `letter` longer than 10,000 characters: its first 10,000 and "…". */
export function cutText(letter: string): string {
  return `${letter.repeat(10000)}…`;
}
