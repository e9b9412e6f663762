/**
 * On the web a control that shows several texts is named by its content: the browser reads its
 * texts in the order they show, so speech users can say what they see (label in name). A written
 * name could not match them word for word, since checkers read neighbouring boxes as one run.
 * Icons inside such a control are hidden from assistive technology.
 */
export function composedLabel(..._texts: string[]): string | undefined {
  return undefined;
}
