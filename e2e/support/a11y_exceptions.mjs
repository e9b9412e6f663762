// @ts-check
// Accessibility rules accepted for single elements, each with its reason. `target` is matched
// against axe's CSS selector of the element and its opening tag (a test id or a class name).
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
  {
    rule: 'color-contrast',
    target: 'upload-fab-label',
    reason: "The documents screen's upload button is teal 0xFF18B5AD with white text, as fixed.",
  },
  {
    rule: 'color-contrast',
    target: 'upload-button-label',
    reason: "The upload sheet's main button is teal 0xFF18B5AD with white text, as fixed.",
  },
  {
    rule: 'color-contrast',
    // The empty state's subtitle style (grey, 13, centred); it has no test id of its own.
    target: '.r-knv0ih.r-q4m81j.r-1cucpzw',
    reason:
      'Empty-state subtitles are grey 0xFF6B7280 on the page background 0xFFEEF3F8, both fixed.',
  },
  {
    rule: 'color-contrast',
    target: 'status-text',
    reason:
      'Readings, bands and flags are drawn in the status colours fixed for them (orange 0xFFF57C00, red and green on their pale tints).',
  },
  {
    rule: 'color-contrast',
    target: 'category-text',
    reason: 'Category titles are drawn in the category colours fixed for them.',
  },
  {
    rule: 'color-contrast',
    target: 'document-chip-text',
    reason: 'Document chips use the type and priority colours fixed for them, on their tints.',
  },
  {
    rule: 'color-contrast',
    target: 'insight-section-text',
    reason: 'Insight sections use their fixed colours, the items at 85 %, on their fixed tints.',
  },
  {
    rule: 'color-contrast',
    target: 'trend-card-note',
    reason:
      "The trend card's note is grey 0xFF6B7280 on the page background 0xFFEEF3F8, both fixed.",
  },
  {
    rule: 'color-contrast',
    target: 'see-all-label',
    reason:
      'The home tab\'s "See All" text button is teal 0xFF18B5AD on the page background, as fixed.',
  },
];
