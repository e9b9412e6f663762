/*
 * Pins down the registration rules with tables of inputs and expected results: field messages, the
 * password pattern, the photo checks and the texts for failed picks. Each row becomes a separate
 * test, so a failure names the input that broke.
 */
import {
  validateImageFile,
  validatePassword,
  MAX_PHOTO_BYTES,
  pickErrorMessage,
  validateAadhaar,
  validateEmail,
  validatePasswordField,
  validateRequired,
} from './registration_rules';

describe('registration field rules', () => {
  // The rules work on untrimmed text, so a single space satisfies validateRequired. The email rule
  // asks only for an '@', and an empty Aadhaar number is accepted because the field is optional.
  it.each([
    [validateRequired, '', 'Required'],
    [validateRequired, ' ', null],
    [validateEmail, '', 'Required'],
    [validateEmail, 'lakshmi.mail.test', 'Invalid email'],
    [validateEmail, '@', null],
    [validateEmail, ' a@b ', null],
    [validateAadhaar, '', null],
    [validateAadhaar, '12341234123', 'Aadhaar must be 12 digits'],
    [validateAadhaar, '123412341234', null],
    // The rule counts characters only, as the field's counter does.
    [validateAadhaar, 'abcdabcdabcd', null],
    [validatePasswordField, '', 'Required'],
    [validatePasswordField, 'Abc!123', 'Min 8 characters'],
    [validatePasswordField, 'abcdefgh', null],
  ])('%p on %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('the password pattern', () => {
  // 'Aa1@aaaa' passes with exactly 8 characters and 'Aa1@aaa' fails with 7. The next rows each
  // lack at least one required kind of character, and the later ones add a character outside the
  // permitted set, down to a trailing line break.
  it.each([
    ['Str0ng!Pass', true],
    ['Aa1@aaaa', true],
    ['Aa1@aaa', false],
    ['abcdefgh', false],
    ['ABCDEFG1!', false],
    ['abcdefg1!', false],
    ['Abcdefgh!', false],
    ['Abcdefg12', false],
    ['Str0ng!Pass#', false],
    ['Str0ng! Pass', false],
    // Digits 0 to 9 only, and only the listed symbols.
    ['Str٣ng!Pass', false],
    ['Str0ng^Pass', false],
    ['Str0ng!Pass\n', false],
  ])('%j passes: %p', (password, passes) => {
    expect(validatePassword(password)).toBe(passes);
  });
});

describe('photo checks', () => {
  // The limit is inclusive: exactly MAX_PHOTO_BYTES passes, and one byte more fails although it
  // rounds to 5.0MB. 7.25 is a tie that toFixed(1) rounds up to 7.3. In '/p.png/wife' the dot
  // belongs to the folder, so the file has no extension.
  it.each([
    ['/p/wife.jpg', 10, null],
    ['/p/wife.JPEG', 10, null],
    ['/p/wife.PnG', 10, null],
    ['/p/wife.png', MAX_PHOTO_BYTES, null],
    ['/p/wife.png', MAX_PHOTO_BYTES + 1, 'File size (5.0MB) exceeds the 5MB limit.'],
    ['/p/wife.jpg', 7.25 * 1048576, 'File size (7.3MB) exceeds the 5MB limit.'],
    ['/p/wife.gif', 10, 'Invalid file format. Please use JPG, JPEG, or PNG.'],
    ['/p/wife', 10, 'Invalid file format. Please use JPG, JPEG, or PNG.'],
    ['/p.png/wife', 10, 'Invalid file format. Please use JPG, JPEG, or PNG.'],
    // A web pick carries its name after the blob address.
    ['blob:http://127.0.0.1:8080/5b1c#name=wife.png', 10, null],
    [
      'blob:http://127.0.0.1:8080/5b1c#name=wife.heic',
      10,
      'Invalid file format. Please use JPG, JPEG, or PNG.',
    ],
  ])('%j of %i bytes: %j', (path, size, message) => {
    expect(validateImageFile(path, size)).toBe(message);
  });

  // The code is searched for anywhere in the text, so a prefix or a trailing detail does not
  // matter; unmatched text gets the general message.
  it.each([
    ['Error: camera_access_denied', 'Camera not available. Please try selecting from gallery.'],
    [
      'Error: camera_unavailable: no device',
      'Camera not available. Please try selecting from gallery.',
    ],
    ['Error: photo_access_denied', 'Photo library access denied. Please enable in Settings.'],
    ['Error: something else', 'Failed to capture photo'],
  ])('a pick failing with %j says %j', (text, message) => {
    expect(pickErrorMessage(text)).toBe(message);
  });
});
