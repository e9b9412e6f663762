// The doctor screens' own colours.

/** The doctor screens' app bars and main buttons. */
export const DOCTOR_INDIGO = '#1A237E';
// Dark enough for white text on it.
export const ORANGE = '#BF360C';
export const DARK_RED = '#B71C1C';

/** The badges' colour families: dark text on a light ground. */
export interface BadgeColours {
  ground: string;
  text: string;
}
export const BADGE_COLOURS = {
  green: { ground: '#E8F5E9', text: '#1B5E20' },
  blue: { ground: '#E3F2FD', text: '#0D47A1' },
  red: { ground: '#FFEBEE', text: DARK_RED },
  orange: { ground: '#FFF3E0', text: ORANGE },
} as const satisfies Record<string, BadgeColours>;
