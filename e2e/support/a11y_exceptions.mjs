// Accessibility rules accepted for single elements, each with its reason. `target` is matched
// against axe's CSS selector of the element and its opening tag (a test id or a class name).
/** @type {{ rule: string, target: string, reason: string }[]} */
export const A11Y_EXCEPTIONS = [
  {
    rule: 'color-contrast',
    target: 'data-testid="lab-palette-',
    reason:
      "The lab-test screens draw in the patient's palette, fixed as pink 0xFFE91E63 or blue 0xFF2196F3 (app bars, main buttons, headings); white on them, or they on white, stays below 4.5:1.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="lab-status-',
    reason:
      'Lab values show their status in the fixed Material colours: the 700 shade on the light shade, and the source badges in purple, red or grey.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="lab-bmi-',
    reason:
      'The body-mass-index cards are white on the fixed category colours green, orange and red.',
  },
];
