// Rules of the stored user and its saves: the merge into the stored record, the save record made
// from the form, the action chosen and the body sent. None of them touches the screen.

export type Values = Record<string, unknown>;

/** Not absent, not empty text, not 0, not false. */
export function hasValue(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === false);
}

/** Copied only when the incoming value is non-empty: an emptied field never clears a stored one. */
export const KEEP_WHEN_EMPTY = [
  'document',
  'email',
  'registrationCode',
  'registrationCodeQRbase64',
  'externalRegistrationCode',
  'idPerson',
  'idRegistration',
  'company',
  'title',
  'treatment',
  'country',
  'companyIndustry',
  'about',
  'phoneNumber',
  'vehiclePlate',
  'webSite',
  'twitterUser',
  'gender',
  'birthdate',
] as const;

/** The changes saveUser makes to the stored values T from the incoming record R. */
export function mergeUserValues(incoming: Values): Values {
  const out: Values = { firstName: incoming.firstName, lastName: incoming.lastName };
  for (const f of KEEP_WHEN_EMPTY) if (hasValue(incoming[f])) out[f] = incoming[f];
  // Cleared when the incoming record has none.
  out.registeredInServer = incoming.registeredInServer;
  return out;
}

/** Form fields the user sees; the others are hidden on this event's form. */
export const VISIBLE_FORM_FIELDS = ['firstName', 'lastName', 'email', 'company'] as const;

/** Members a save sends beyond the visible fields, taken from the stored user when the form has none. */
const STORED_MEMBERS = [
  'registrationCode',
  'externalRegistrationCode',
  'treatment',
  'gender',
  'country',
  'companyIndustry',
  'title',
  'document',
  'phoneNumber',
  'vehiclePlate',
  'webSite',
  'twitterUser',
  'about',
  'birthdate',
] as const;

/**
 * The record a profile save sends: the visible fields as typed; every other member as the form
 * holds it, or the stored user's value where the form's is empty (a hidden or unfilled field must
 * not send an empty value over a stored one).
 */
export function saveRecordValues(form: Values, stored: Values | null): Values {
  const out: Values = {};
  for (const f of VISIBLE_FORM_FIELDS) out[f] = form[f] ?? '';
  for (const f of STORED_MEMBERS) {
    const typed = form[f];
    out[f] = hasValue(typed) ? typed : (stored?.[f] ?? '');
  }
  return out;
}

export type SaveAction = 'SaveRSVP' | 'UpdateProfile';

export function saveActionFor(networkingOn: boolean, registrationCode: unknown): SaveAction {
  return networkingOn && hasValue(registrationCode) ? 'UpdateProfile' : 'SaveRSVP';
}

export interface SaveContext {
  idEvent: unknown;
  eventValidationCode: unknown;
  deviceId: string;
}

const BODY_TAIL = [
  'company',
  'title',
  'treatment',
  'country',
  'companyIndustry',
  'phoneNumber',
  'webSite',
  'twitterUser',
  'about',
  'gender',
  'birthdate',
  'pushUserId',
  'pushToken',
  'vehiclePlate',
] as const;

/** The body of "SaveRSVP" or "UpdateProfile" for a record's values, in the members' order. */
export function profileSaveBody(action: SaveAction, r: Values, ctx: SaveContext): Values {
  const v = (f: string) => r[f] ?? null;
  const body: Values = {
    networkingAction: action,
    idEvent: ctx.idEvent,
    registrationCode: v('registrationCode'),
    externalRegistrationCode: v('externalRegistrationCode'),
    eventValidationCode: ctx.eventValidationCode ?? null,
    firstName: v('firstName'),
    lastName: v('lastName'),
    email: v('email'),
    document: v('document'),
    deviceId: ctx.deviceId,
  };
  for (const f of BODY_TAIL) body[f] = v(f);
  return body;
}

/** The twenty members of an accepted save reply that are taken into the save record. */
export const REPLY_PROFILE_MEMBERS = [
  'email',
  'registrationCode',
  'registrationCodeQRbase64',
  'externalRegistrationCode',
  'firstName',
  'lastName',
  'company',
  'title',
  'country',
  'treatment',
  'companyIndustry',
  'about',
  'phoneNumber',
  'webSite',
  'twitterUser',
  'gender',
  'birthdate',
  'pictureId',
  'idPerson',
  'idRegistration',
] as const;

export function replyProfile(reply: Values): Values {
  const out: Values = {};
  for (const f of REPLY_PROFILE_MEMBERS) if (f in reply) out[f] = reply[f];
  return out;
}

/** The profile fields an activation reply stores in a new user: the profile and the registration type. */
export const ACTIVATION_MEMBERS = [
  ...REPLY_PROFILE_MEMBERS.filter((f) => f !== 'idPerson' && f !== 'idRegistration'),
  'registrationType',
] as const;

export function activationProfile(reply: Values): Values {
  const out: Values = {};
  for (const f of ACTIVATION_MEMBERS) if (f in reply) out[f] = reply[f];
  return out;
}

/** A QR picture is shown only when it is a picture in a data address. */
export function qrPictureSrc(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('data:image/') ? value : null;
}

/** Basic e-mail form: name, "@", a domain with a dot. */
export function isEmailAddress(text: unknown): boolean {
  return typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
