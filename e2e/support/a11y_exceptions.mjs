// @ts-check
// Accessibility rules accepted for single elements, each with its reason. `target` is matched
// against axe's CSS selector of the element (a test id or a class name that names it).
/** @type {{ rule: string, target: string, reason: string }[]} */
export const A11Y_EXCEPTIONS = [
  {
    rule: 'color-contrast',
    target: 'data-testid="notification-age-',
    reason: "The notification's age is drawn in the fixed light grey 0xFF90A4AE.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="notification-type-',
    reason: "The type chip is drawn in the type's fixed colour on a 15 % tint of it.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="milestone-date"',
    reason: "A scheduled milestone's date is drawn in the milestone's fixed colour (teal, orange).",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="cycle-status-badge"',
    reason: "A timeline entry's status is drawn in its fixed dot colour on a 10 % tint of it.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="cycle-stat-chip"',
    reason: 'The count chips are drawn in their fixed colours (teal, navy, blue) on an 8 % tint.',
  },
];
