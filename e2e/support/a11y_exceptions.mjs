// @ts-check
// Accessibility rules accepted for single elements, each with its reason. `target` is matched
// against axe's CSS selector of the element (a test id or a class name that names it).
/** @type {{ rule: string, target: string, reason: string }[]} */
export const A11Y_EXCEPTIONS = [];
