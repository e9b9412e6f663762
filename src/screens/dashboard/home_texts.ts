// What the home tab writes from the session and the summary.
import type { UserModel } from '../../models/user_model';

/** The user's name up to the first blank; "Patient" without a user. */
export function firstNameOf(user: UserModel | null): string {
  return user ? (user.name.split(' ')[0] ?? '') : 'Patient';
}

/** The avatar letter: the first name's first letter upper-cased, "P" for an empty name. */
export function avatarLetterOf(firstName: string): string {
  const first = Array.from(firstName)[0];
  return first ? first.toUpperCase() : 'P';
}

/** "₹" and the amount rounded to a whole number (half away from zero), without separators. */
export function balanceText(amount: number | null): string {
  if (amount === null) return '₹0';
  return `₹${(Math.sign(amount) * Math.round(Math.abs(amount))).toFixed(0)}`;
}
