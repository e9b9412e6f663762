// @ts-check
// Accessibility rules accepted for single elements, each with its reason. `target` is matched
// against axe's CSS selector of the element and its opening tag (a test id or a class name).
// Each entry here is a colour the app's design fixes; everything else must pass.
/** @type {{ rule: string, target: string, reason: string }[]} */
export const A11Y_EXCEPTIONS = [
  {
    rule: 'color-contrast',
    target: 'data-testid="appointment-status"',
    reason:
      'The status pill of an appointment card shows its status in the status colour the design ' +
      'fixes (pending orange 0xFFF57C00, confirmed blue, …) on a tint of that colour.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="appointment-chip-text"',
    reason:
      "The date and time chips of an appointment card are in the card's fixed accent colours " +
      '(teal 0xFF18B5AD and the like) on an 8 % tint of the same colour.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="appointment-notes"',
    reason: 'Appointment notes are grey on the page background, as the card is specified.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="slot-chip-label"',
    reason:
      'Booking slot chips are specified as slate grey on white, and the chosen one as white on ' +
      'orange 0xFFEA580C.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="slot-selected-text"',
    reason: 'The "Selected: …" line of the booking screen is specified in an orange box.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="booking-secured"',
    reason: 'The booking screen\'s "Your information is secured…" line is specified as grey.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="doctor-specialty"',
    reason:
      "The doctor drop-down shows each doctor's specialization in grey under the name, as specified.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="book-fab-label"',
    reason: 'The appointments tab\'s "Book" button is white on the secondary teal, as designed.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="empty-state-subtitle"',
    reason:
      'Empty-state subtitles (such as "Your appointments will appear here.") are grey, 13, as ' +
      'the shared empty-state component is specified.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="doctor-action-subtitle"',
    reason: 'The doctor quick actions are specified with grey 12 subtitles.',
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="profile-version"',
    reason: "The profile's version line is specified as grey 0xFF6B7280, 11.",
  },
  {
    rule: 'color-contrast',
    target: 'data-testid="profile-secured"',
    reason: 'The profile\'s "Secured & HIPAA Compliant" line is specified as grey, 11.',
  },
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
