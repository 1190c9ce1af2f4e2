/*
 * Checks the pure rules behind the stored user: how a record is merged, what a profile save sends
 * and under which action, when a QR picture is shown, and what the login screen accepts and keeps.
 * Each case passes plain objects to the rule and compares the returned value, so no store, screen
 * or request is set up. The save cases share one stored user, which the rules read without
 * changing.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_MARKER, signedInUserValues, signInInputError } from './loginRules';
import {
  mergeUserValues,
  profileSaveBody,
  qrPictureSrc,
  saveActionFor,
  saveRecordValues,
} from './myProfileRules';

/**
 * Has no document member on purpose of the body case below, where the missing value must come out
 * as null.
 */
const stored = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@quix.test',
  company: 'Lumen',
  registrationCode: 'QX-ANA-101',
  externalRegistrationCode: 'EXT-101',
  gender: '2',
  birthdate: '1988',
  phoneNumber: '+55 1',
  vehiclePlate: 'AB 123 CD',
  about: 'Offline apps',
  title: 'Head',
};

describe('mergeUserValues (saveUser)', () => {
  it('copies names always, other fields only with a value, never the picture or the marker', () => {
    // The names pass even when empty. The empty company and the 0 in email count as no value and
    // are dropped, while pictureId, password and id are dropped because the merge does not list
    // them, whatever they hold.
    const out = mergeUserValues({
      firstName: '',
      lastName: 'S',
      company: '',
      email: 0,
      title: 'CTO',
      pictureId: -5,
      password: 'x',
      id: 9,
      registeredInServer: undefined,
    });
    // toEqual treats an undefined member like an absent one, so this line does not prove that the
    // registeredInServer key is present.
    expect(out).toEqual({ firstName: '', lastName: 'S', title: 'CTO', registeredInServer: undefined });
  });
});

describe('saveRecordValues: what a profile save sends', () => {
  it('a form opened without the hidden fields filled sends the stored values, not empties', () => {
    const form = {
      firstName: 'Ana',
      lastName: 'Souza',
      email: 'ana@quix.test',
      company: 'Lumen',
      gender: '',
      registrationCode: '',
      about: '',
    };
    // gender is '' in the form and phoneNumber is absent from it; both fall back to the stored
    // value, '2' and '+55 1'.
    const r = saveRecordValues(form, stored);
    expect(r).toMatchObject({
      registrationCode: 'QX-ANA-101',
      gender: '2',
      about: 'Offline apps',
      phoneNumber: '+55 1',
      vehiclePlate: 'AB 123 CD',
      externalRegistrationCode: 'EXT-101',
      birthdate: '1988',
    });
    // The action depends on the merged code: the form's own '' would have selected SaveRSVP.
    expect(saveActionFor(true, r.registrationCode)).toBe('UpdateProfile');
  });

  it('a visible field emptied by the user goes out empty', () => {
    // Visible fields replace just null and undefined, so '' survives although 'Lumen' is stored.
    expect(
      saveRecordValues({ firstName: 'Ana', lastName: 'S', email: 'a@b.co', company: '' }, stored).company,
    ).toBe('');
  });

  it.each([
    [true, 'QX-1', 'UpdateProfile'],
    [true, '', 'SaveRSVP'],
    [false, 'QX-1', 'SaveRSVP'],
  ] as const)('networking %s, code %s: %s', (on, code, action) => {
    expect(saveActionFor(on, code)).toBe(action);
  });

  it('builds the body in the members’ order with the plate in its own member', () => {
    const body = profileSaveBody(
      'UpdateProfile',
      { ...stored, pushUserId: 'u', pushToken: 't' },
      {
        idEvent: 10661,
        eventValidationCode: 'QUIX2019',
        deviceId: 'dev-1',
      },
    );
    // Compares arrays, so a member moved in the body fails here even when its value is right.
    expect(Object.keys(body)).toEqual([
      'networkingAction',
      'idEvent',
      'registrationCode',
      'externalRegistrationCode',
      'eventValidationCode',
      'firstName',
      'lastName',
      'email',
      'document',
      'deviceId',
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
    ]);
    expect(body).toMatchObject({
      phoneNumber: '+55 1',
      vehiclePlate: 'AB 123 CD',
      document: null,
      deviceId: 'dev-1',
    });
  });
});

describe('qrPictureSrc', () => {
  it.each([
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['javascript:alert(1)', null],
    ['https://x/qr.png', null],
    ['data:text/html,<b>', null],
    [undefined, null],
  ])('%s', (v, out) => expect(qrPictureSrc(v)).toBe(out));
});

describe('login rules', () => {
  it.each([
    ['code', '   ', undefined, 'Por favor ingrese el código de acceso.'],
    ['code', ' QUIX ', undefined, null],
    ['account', '', 'pw', 'Por favor ingrese su email.'],
    ['account', 'not-an-email', 'pw', 'Por favor ingrese su email.'],
    ['account', 'a@b.co', '', 'Por favor ingrese la contraseña.'],
    ['account', ' a@b.co ', 'pw', null],
  ] as const)('%s %j %j', (mode, login, pw, out) => expect(signInInputError(mode, login, pw)).toBe(out));

  // Text longer than four characters is cut to its first four, the year of an ISO date; shorter
  // text and undefined pass through unchanged.
  it.each([
    ['1988-04-12T00:00:00', '1988'],
    ['1988', '1988'],
    ['88', '88'],
    [undefined, undefined],
  ])('birthdate %s is stored as %s, with the marker and never a password', (birth, out) => {
    const v = signedInUserValues({
      idUserLogin: 5001,
      email: 'a@b.co',
      birthdate: birth,
      password: 'secret',
    });
    expect(v.birthdate).toBe(out);
    expect(v.password).toBe(SIGN_IN_MARKER);
    expect(v.id).toBe(5001);
  });
});
