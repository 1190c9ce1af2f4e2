// Rules of the login screen: the input checks and what a sign-in keeps.

import { isEmailAddress, type Values } from './myProfileRules';

/** Non-empty and not derived from the password: it only tells the login gate that a user signed in. */
export const SIGN_IN_MARKER = 'signed-in';

export const LOGIN_TEXTS = {
  enterEmail: 'Por favor ingrese su email.',
  enterPassword: 'Por favor ingrese la contraseña.',
  enterCode: 'Por favor ingrese el código de acceso.',
  genericAlert:
    'El código es incorrecto o no hay acceso a internet. Verifique su conexión a internet, los datos y vuelva a intentarlo más tarde.',
  genericLabel: 'Código Incorrecto o sin conexión. Por favor intente nuevamente',
  duplicate:
    'El usuario/email ingresado ya existe, por favor utilice su contraseña actual para acceder, o seleccione la opción "Olvide mi contraseña".',
  passwordSentTitle: 'Nueva contraseña enviada',
  passwordSent: 'Se ha enviado una nueva contraseña a su correo electrónico.',
  notFoundAlert:
    'No se encuentra el email asociado a un usuario registrado. Verifique los datos y vuelva a intentarlo.',
  notFoundLabel: 'No se encuentra el email como un usuario registrado. Por favor intente nuevamente',
  forgotAlert:
    'No se encuentra el email o no hay acceso a internet. Verifique su conexión a internet, los datos y vuelva a intentarlo más tarde.',
  forgotLabel: 'No se encuentra el email. Por favor intente nuevamente',
} as const;

/** The failure-label text of a sign-in's input check, or null when the input may be sent. */
export function signInInputError(
  mode: 'code' | 'account',
  loginOrCode: unknown,
  password?: unknown,
): string | null {
  if (mode === 'code') return String(loginOrCode ?? '').trim() === '' ? LOGIN_TEXTS.enterCode : null;
  const email = String(loginOrCode ?? '').trim();
  if (email === '' || !isEmailAddress(email)) return LOGIN_TEXTS.enterEmail;
  if (String(password ?? '') === '') return LOGIN_TEXTS.enterPassword;
  return null;
}

const TAKEN = [
  'firstName',
  'lastName',
  'email',
  'company',
  'title',
  'companyIndustry',
  'about',
  'phoneNumber',
  'document',
  'webSite',
  'twitterUser',
  'gender',
  'registrationCode',
  'externalRegistrationCode',
  'registeredInServer',
] as const;

/** The user fields an accepted "LOGIN" or "NEWUSER" reply stores, with the marker, never a password. */
export function signedInUserValues(reply: Values): Values {
  const out: Values = { id: reply.idUserLogin, password: SIGN_IN_MARKER };
  for (const f of TAKEN) out[f] = reply[f];
  const birth = reply.birthdate;
  out.birthdate = typeof birth === 'string' && birth.length > 4 ? birth.slice(0, 4) : birth;
  return out;
}
