/*
 * Packs a filled-in registration form and its photos into one multipart upload. The texts are
 * copied in a fixed order, the photo paths are added after them, and the service's promise is
 * returned untouched, so failures reach the caller.
 */
import type { PickedImage } from '../../../platform/image_picker';
import type { ApiResponse, ApiService, UploadFileEntry } from '../../../services/api_service';

/** What the form sends: the text parts in the order the server reads them. */
export interface RegistrationForm {
  clinic_id: string;
  wife_name: string;
  wife_email: string;
  wife_phone: string;
  wife_dob: string;
  wife_aadhar_number: string;
  husband_name: string;
  husband_email: string;
  husband_phone: string;
  husband_dob: string;
  husband_aadhar_number: string;
  marriage_date: string;
  referred_by: string;
  portal_password: string;
  portal_password_confirmation: string;
}

/**
 * Decides both what is sent and in which order. The type rejects unknown names but does not demand
 * a complete list, so a new member of the form has to be added here too.
 */
const FIELD_ORDER: readonly (keyof RegistrationForm)[] = [
  'clinic_id',
  'wife_name',
  'wife_email',
  'wife_phone',
  'wife_dob',
  'wife_aadhar_number',
  'husband_name',
  'husband_email',
  'husband_phone',
  'husband_dob',
  'husband_aadhar_number',
  'marriage_date',
  'referred_by',
  'portal_password',
  'portal_password_confirmation',
];

/** POST "/auth/register": the text parts in order, then "wife_photo" and, when picked, "husband_photo". */
export function sendRegistration(
  api: ApiService,
  form: RegistrationForm,
  wifePhoto: PickedImage,
  husbandPhoto: PickedImage | null,
): Promise<ApiResponse> {
  const fields: Record<string, string> = {};
  // String keys like these keep their insertion order, so the record follows the list and not the
  // caller's object.
  for (const key of FIELD_ORDER) fields[key] = form[key];
  const files: UploadFileEntry[] = [{ field: 'wife_photo', path: wifePhoto.path }];
  // A missing photo adds no entry at all, rather than an empty one.
  if (husbandPhoto) files.push({ field: 'husband_photo', path: husbandPhoto.path });
  return api.uploadFiles('/auth/register', fields, files);
}
