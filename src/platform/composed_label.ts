/**
 * The name of a control that shows several texts: on the phone, its texts in the order they
 * show, a comma (a pause) between them.
 */
export function composedLabel(...texts: string[]): string | undefined {
  return texts.join(', ');
}
