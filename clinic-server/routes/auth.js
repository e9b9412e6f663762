// @ts-check
'use strict';
// Sign-in, session, password reset, language, clinics and registration.
const { hashPassword, verifyPassword } = require('../passwords');

/**
 * Builds the reply copy of a user by naming each key, so the password hash, username and
 * patient_id stay on the server. A key added to the stored user reaches clients only if it is
 * added here too. A missing phone is sent as null, while the clinic and language keys are left out
 * altogether when unset.
 */
function publicUser(user) {
  const out = {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    phone: user.phone ?? null,
  };
  // Tested against undefined and null rather than for truthiness, so a center_id of 0 would still
  // be sent.
  if (user.center_id !== undefined && user.center_id !== null) out.center_id = user.center_id;
  if (user.center_name) out.center_name = user.center_name;
  if (user.language) out.language = user.language;
  return out;
}

/**
 * The order matters: only the first absent name is put in the error message.
 */
const REQUIRED_REGISTRATION_FIELDS = [
  'clinic_id',
  'wife_name',
  'wife_email',
  'wife_phone',
  'wife_dob',
  'husband_name',
  'husband_email',
  'husband_phone',
  'husband_dob',
  'marriage_date',
  'portal_password',
  'portal_password_confirmation',
];

/**
 * Joins the new account with the submitted form. The profile's patient_id is text, so an account
 * patient_id of 57 becomes "REG-57". Optional entries left blank become null, and the portal
 * password is not carried over.
 */
function registeredProfile(user, fields, files) {
  // Keeps a photo's file name and size only, not its content; a photo that was not sent gives
  // null.
  const photo = (part) => (part ? { filename: part.filename, size: part.size } : null);
  return {
    user_id: user.id,
    patient_id: `REG-${user.patient_id}`,
    clinic_id: user.center_id,
    wife_name: fields.wife_name,
    wife_email: fields.wife_email,
    wife_phone: fields.wife_phone,
    wife_dob: fields.wife_dob,
    wife_aadhar_number: fields.wife_aadhar_number || null,
    husband_name: fields.husband_name,
    husband_email: fields.husband_email,
    husband_phone: fields.husband_phone,
    husband_dob: fields.husband_dob,
    husband_aadhar_number: fields.husband_aadhar_number || null,
    marriage_date: fields.marriage_date,
    referred_by: fields.referred_by || null,
    gender: 'female',
    wife_photo: photo(files.wife_photo),
    husband_photo: photo(files.husband_photo),
  };
}

function register(app, ctx) {
  for (const route of [
    'POST /auth/login',
    'POST /auth/forgot-password',
    'GET /auth/clinics',
    'POST /auth/register',
  ]) {
    // Entries are the method and the path without the "/api" prefix that the routes below carry.
    // Routes that work on a session, such as "me" and logout, are not listed.
    ctx.publicPaths.add(route);
  }

  app.post('/api/auth/login', async (request, reply) => {
    const body = request.body;
    // A missing body or a value that is not a string becomes empty text and so ends in the 422
    // below.
    const username = body && typeof body.username === 'string' ? body.username : '';
    const password = body && typeof body.password === 'string' ? body.password : '';
    if (!username || !password) {
      return reply.code(422).send({ message: 'The username and password fields are required.' });
    }
    // The username must match exactly, including case, unlike the email comparisons further down.
    const user = ctx.store.users.find((u) => u.username === username);
    // An unknown username and a wrong password get the same reply, so the client cannot tell which
    // one failed.
    if (!user || !verifyPassword(password, user.password_hash)) {
      return reply.code(401).send({ message: 'Invalid username or password.' });
    }
    return { token: ctx.startSession(user), user: publicUser(user) };
  });

  app.get('/api/auth/me', async (request) => ({ user: publicUser(ctx.userOf(request)) }));

  app.post('/api/auth/logout', async (request) => {
    ctx.endSession(request);
    return { message: 'Logged out' };
  });

  app.post('/api/auth/forgot-password', async (request, reply) => {
    const email = request.body && typeof request.body.email === 'string' ? request.body.email : '';
    if (!email) return reply.code(422).send({ message: 'The email field is required.' });
    const user = ctx.store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user)
      return reply.code(404).send({ message: 'We could not find a user with that email address.' });
    return { message: 'Password reset link sent to your email.' };
  });

  app.post('/api/language/switch', async (request, reply) => {
    const code = request.body && request.body.language_code;
    if (typeof code !== 'string')
      return reply.code(422).send({ message: 'The language code field is required.' });
    // Stored on the user record itself, so publicUser returns it from then on.
    ctx.userOf(request).language = code;
    return { success: true };
  });

  app.get('/api/auth/clinics', async () => ({ clinics: ctx.store.clinics }));

  app.post('/api/auth/register', async (request, reply) => {
    const parts = request.multipartParts;
    if (!parts)
      return reply.code(415).send({ message: 'Registration must be sent as a multipart form.' });
    // Text fields and uploads are kept apart, so a photo sent as plain text does not count as a
    // file. When a name is repeated, the last part wins.
    const fields = {};
    const files = {};
    for (const part of parts) {
      if (part.kind === 'field') fields[part.name] = part.value;
      else files[part.name] = part;
    }
    // Empty text counts as missing, just like an absent field.
    const missing = REQUIRED_REGISTRATION_FIELDS.filter((name) => !fields[name]);
    if (missing.length > 0)
      return reply.code(422).send({ message: `The ${missing[0]} field is required.` });
    // Uploads live in their own map, so the required-field list cannot cover this one. The
    // husband's photo stays optional.
    if (!files.wife_photo) return reply.code(422).send({ message: 'The wife photo is required.' });
    if (fields.portal_password !== fields.portal_password_confirmation) {
      return reply.code(422).send({ message: 'The portal password confirmation does not match.' });
    }
    // Form values arrive as text, so the clinic's id is turned into text before comparing: id 3
    // matches "3" but not "03".
    const clinic = ctx.store.clinics.find((c) => String(c.id) === fields.clinic_id);
    if (!clinic) return reply.code(422).send({ message: 'The selected clinic is invalid.' });
    // The wife's email also becomes the username, so it must clash with neither an existing email,
    // ignoring case, nor an existing username.
    const email = fields.wife_email;
    if (
      ctx.store.users.some(
        (u) => u.email.toLowerCase() === email.toLowerCase() || u.username === email,
      )
    ) {
      return reply.code(422).send({ message: 'The wife email has already been taken.' });
    }
    // Built only after every check has passed, so a refused form leaves nothing in the store. The
    // account id and the patient_id are two separate draws from newId.
    const user = {
      id: ctx.store.newId(),
      username: email,
      password_hash: hashPassword(fields.portal_password),
      name: fields.wife_name,
      email,
      role: 'patient',
      phone: fields.wife_phone,
      center_id: clinic.id,
      center_name: clinic.name,
      gender: 'female',
      patient_id: ctx.store.newId(),
    };
    ctx.store.users.push(user);
    // The couple's particulars become the patient's profile, as the clinic would file them.
    ctx.store.profiles = ctx.store.profiles || [];
    // Linked to the account through user_id, which needs the user's ids to be assigned first.
    ctx.store.profiles.push(registeredProfile(user, fields, files));
    return reply
      .code(201)
      .send({ message: 'Registration successful', token: ctx.startSession(user) });
  });
}

module.exports = { register, publicUser };
