// @ts-check
// Whether a control can be seen and pressed where it stands, not drawn over by something else.

/**
 * Whether the element is the topmost one at its centre (what a tap there reaches).
 * @param {import('playwright-core').Locator} locator
 */
export async function isTopmostAtCentre(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
