/*
 * Runs the sign-in and profile controllers against real stores and views, with only `fetch`
 * replaced, and checks what was sent, what was stored and what the user sees. Each case prepares
 * the core with `setup`, queues server answers with `reply`, calls a controller method and reads
 * the request back with `sent`. The login gate serves as the final check on a sign-in: it must
 * open from stored data alone. The core is torn down after each case, so stores and the fetch stub
 * have to be prepared anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { restartStores, seed, setUpCore, tearDownCore } from '../core/core.fixture';
import { loginGatePasses } from '../core/startup';
import { getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { closeAll } from '../framework/msgbox';
import { getLoginScreenBlockerController } from './LoginScreenBlockerController';
import { LOGIN_TEXTS } from './loginRules';
import { getUserController } from './UserController';
import { LoginScreenBlockerView } from './views/LoginScreenBlockerView';
import { getUserForm, UserView } from './views/myProfileView';
import '../navigation/views/BottomToolbar';

/**
 * Replaced by every `setup` call, so the helpers below must not be used before it.
 */
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Queues one answer, and several are used up in the order of the requests. The Response is made
 * when the request arrives, since a body can be read only once.
 */
const reply = (body: unknown) =>
  fetchMock.mockImplementationOnce(async () => new Response(JSON.stringify(body)));
/**
 * Parses the body of request number i, counted from 0 since `setup`: after one refused and one
 * accepted sign-in, the accepted one is `sent(1)`.
 */
const sent = (i = 0) => JSON.parse(String((fetchMock.mock.calls[i] as [string, RequestInit])[1].body));

function setup(config: Record<string, unknown> = {}) {
  // A request with no queued answer gets an empty object, which carries no success flag.
  fetchMock = vi.fn(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetchMock);
  return setUpCore({ config });
}

describe('the login gate after each sign-in', () => {
  afterEach(() => tearDownCore());

  it('access code: kept only once accepted, then the gate passes at the next start', async () => {
    setup({ needsPassword: true, needsUserNameAndPassword: false });
    // The seeded record has an empty code, so the accepted one has to be written into an existing
    // record and not a new one.
    seed('Globals', [{ id: 1, eventValidationCode: '' }]);
    const c = getLoginScreenBlockerController();
    reply({ validatedEventCode: false });
    await c.loginUser(' WRONG ');
    // The refused code must leave no trace, or the gate could open with it at the next start.
    expect(getApp().eventValidationCode).toBeUndefined();
    reply({ validatedEventCode: true });
    await c.loginUser(' QUIX2019 ');
    // `toEqual` pins the whole body: the blanks around the code are trimmed, and no further member
    // is sent.
    expect(sent(1)).toEqual({
      networkingAction: 'ValidateRSVPValidationCode',
      idEvent: 10661,
      eventValidationCode: 'QUIX2019',
    });
    expect(getApp().eventValidationCode).toBe('QUIX2019');
    // The next start reads the stores back from local storage, before any home set-up.
    restartStores();
    expect(loginGatePasses()).toBe(true);
  });

  it('account: stores the user with the marker, never the password; the gate passes; logout closes it again', async () => {
    const { storage } = setup({ needsPassword: true, needsUserNameAndPassword: true });
    const c = getLoginScreenBlockerController();
    expect(loginGatePasses()).toBe(false);
    reply({ userAuthenticated: false, messageToUser: 'El email o la contraseña no son correctos.' });
    await c.loginUser('ana@quix.test', 'wrong-pw');
    // A refused account leaves the store empty; the server's message alone must not create a user.
    expect(getStore('Users').getCount()).toBe(0);
    reply({
      userAuthenticated: true,
      idUserLogin: 5001,
      email: 'ana@quix.test',
      firstName: 'Ana',
      birthdate: '1988-04-12T00:00:00',
    });
    await c.loginUser(' ana@quix.test ', 'Quix-2019!');
    // Only the email had blanks to lose. The password belongs in this request and, as the storage
    // check below shows, nowhere else.
    expect(sent(1)).toEqual({
      action: 'LOGIN',
      idEvent: 10661,
      email: 'ana@quix.test',
      password: 'Quix-2019!',
    });
    expect(loginGatePasses()).toBe(true);
    // Joins every value in storage into one string, so the password would be found under whichever
    // key it had been written.
    const all = Array.from({ length: storage.length }, (_, i) =>
      storage.getItem(storage.key(i) as string),
    ).join('');
    expect(all).toContain('signed-in');
    expect(all).not.toContain('Quix-2019!');
    // The reply holds a full date, and the stored user keeps the year alone as text.
    expect(getStore('Users').getAt(0)?.get('birthdate')).toBe('1988');
    getUserController().doAttendeeLogout();
    expect(loginGatePasses()).toBe(false);
  });
});

describe('a sign-in that fails', () => {
  afterEach(() => tearDownCore());

  // Reads the page itself, so the case fails if the message is worked out but not displayed. The
  // cast needs the view to exist, which is why it is created before the sign-in.
  const shown = () => ({
    alert: document.querySelector('.x-msgbox-text')?.textContent,
    label: (getCmp('LoginScreenBlockerView') as LoginScreenBlockerView).failureLabel.el.textContent,
  });

  // The answers are functions, so the rejected promise comes into being when `fetch` is called and
  // not while the table is built. The HTML page arrives with status 200 but is not JSON, so it
  // must be treated like a lost connection, while 429 is a refusal with a text of its own.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'generic'],
    ['a Wi-Fi sign-in page answered as 200', async () => new Response('<html>Wi-Fi</html>'), 'generic'],
    ['too many tries (429)', async () => new Response('{"error":"try later"}', { status: 429 }), 'refused'],
  ])('%s: the alert and the label tell it', async (_case, answer, kind) => {
    // The language is fixed because the refusal is compared with an English sentence.
    setup({ needsPassword: true, needsUserNameAndPassword: false, language: 'EN' });
    document.body.appendChild(new LoginScreenBlockerView().el);
    fetchMock.mockImplementationOnce(answer);
    await getLoginScreenBlockerController().loginUser('QUIX2019');
    expect(shown()).toEqual(
      kind === 'refused'
        ? {
            alert: 'The server did not accept this request.',
            label: 'The server did not accept this request.',
          }
        : { alert: LOGIN_TEXTS.genericAlert, label: LOGIN_TEXTS.genericLabel },
    );
    // Closes the alert, so the next row does not read the text of this one.
    closeAll();
  });
});

describe('profile save', () => {
  beforeEach(() => setup());
  afterEach(() => tearDownCore());

  it('a save from a freshly opened form sends the stored code, gender and hidden fields; an empty gender never clears', async () => {
    // Holds fields the test never types into the form. They can reach the request only through the
    // stored user.
    seed('Users', [
      {
        firstName: 'Ana',
        lastName: 'Souza',
        email: 'ana@quix.test',
        registrationCode: 'QX-ANA-101',
        gender: '2',
        about: 'Offline',
        phoneNumber: '+55',
        vehiclePlate: 'AB1',
      },
    ]);
    const view = new UserView();
    document.body.appendChild(view.el);
    // Called by hand to bring the form to its freshly opened state, in place of the painted event.
    getUserForm()?.onPainted();
    // The empty gender is the point of this reply: both codes are accepted, so the values do get
    // merged, and the stored '2' must survive.
    reply({
      validatedEventCode: true,
      validatedRegistrationCode: true,
      registrationCode: 'QX-ANA-101',
      firstName: 'Ana',
      lastName: 'Souza',
      gender: '',
      email: 'ana@quix.test',
    });
    const c = getUserController();
    // A rejection during the screen changes after the save is ignored here; the case is about the
    // request and the stored user, which are checked below.
    await c.onBtnSaveProfileInformationTap().catch(() => undefined);
    const body = sent(0);
    // A partial match: other members may be present, but these have to carry the stored values.
    expect(body).toMatchObject({
      networkingAction: 'UpdateProfile',
      registrationCode: 'QX-ANA-101',
      gender: '2',
      about: 'Offline',
      phoneNumber: '+55',
      vehiclePlate: 'AB1',
    });
    expect(getStore('Users').getAt(0)?.get('gender')).toBe('2');
    closeAll();
  });

  // No user is seeded and no field is filled, so names and email are all missing and the save has
  // to stop before its request.
  it('mandatory fields missing: nothing is sent', async () => {
    const view = new UserView();
    document.body.appendChild(view.el);
    await getUserController().onBtnSaveProfileInformationTap();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
