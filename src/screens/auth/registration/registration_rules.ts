// The registration form's rules, on the text as typed (nothing is trimmed).
import { fileNameOf } from '../../../platform/media_type';

export const PASSWORD_PATTERN =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

export function validateRequired(value: string): string | null {
  return value.length === 0 ? 'Required' : null;
}

export function validateEmail(value: string): string | null {
  if (value.length === 0) return 'Required';
  return value.includes('@') ? null : 'Invalid email';
}

export function validateAadhaar(value: string): string | null {
  return value.length > 0 && value.length !== 12 ? 'Aadhaar must be 12 digits' : null;
}

export function validatePasswordField(value: string): string | null {
  if (value.length === 0) return 'Required';
  return value.length < 8 ? 'Min 8 characters' : null;
}

export function validateClinic(value: string): string | null {
  return value.length === 0 ? 'Please select a clinic' : null;
}

/** The pattern check run after the field rules. */
export function validatePassword(password: string): boolean {
  return PASSWORD_PATTERN.test(password);
}

/** Why a picked photo cannot be used, or null when it can. */
export function validateImageFile(path: string, size: number): string | null {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (!PHOTO_EXTENSIONS.includes(extension)) {
    return 'Invalid file format. Please use JPG, JPEG, or PNG.';
  }
  if (size > MAX_PHOTO_BYTES) {
    return `File size (${(size / 1048576).toFixed(1)}MB) exceeds the 5MB limit.`;
  }
  return null;
}

/** The snack-bar text for a failed pick, chosen by the error's text. */
export function pickErrorMessage(errorText: string): string {
  if (errorText.includes('camera_access_denied') || errorText.includes('camera_unavailable')) {
    return 'Camera not available. Please try selecting from gallery.';
  }
  if (errorText.includes('photo_access_denied')) {
    return 'Photo library access denied. Please enable in Settings.';
  }
  return 'Failed to capture photo';
}

/** A picked day as the server takes it: 1995-03-07. */
export function dateFieldText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
