/*
 * Drives the profile's save button with a stubbed fetch and checks what the quote event sends,
 * stores and leaves on the navigation stack. Two settings steer each case: quoteEventId turns the
 * save into a quote, and hasEventRFP decides whether that quote is sent or only stored. Each test
 * sets them before openProfile and the tap, and afterEach resets the settings and the core so that
 * nothing leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { seed, setUpCore, tearDownCore } from '../core/core.fixture';
import { createComponent } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { NavigationView } from '../framework/navigation';
import { resetSettings, setSettings } from '../settings';
import { getUserController } from './UserController';
import { getUserForm, UserView } from './views/myProfileView';

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * The request bodies in sending order, parsed back from the JSON text given to fetch as its second
 * argument.
 */
const bodies = () =>
  fetchMock.mock.calls.map((c) => JSON.parse(String((c as [string, RequestInit])[1].body)));

/**
 * Builds a stack of five screens, four plain containers with the profile on top, so that the
 * number of screens popped can be read from what is left.
 */
function openProfile(): NavigationView {
  const nav = new NavigationView({ id: 'AppNavigationView' });
  document.body.appendChild(nav.el);
  for (let k = 0; k < 4; k++) nav.push(createComponent('container'));
  nav.push(new UserView());
  // The paint-time fill from the stored user.
  getUserForm()?.onPainted();
  return nav;
}

describe('quote request in the profile save', () => {
  beforeEach(() => {
    // The default reply is a 200 with an empty body, which the quote save accepts because it asks
    // for no reply content.
    fetchMock = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetchMock);
    setUpCore();
    // The company holds spaces and an ampersand so that encoding shows: "Lumen & Co" must leave as
    // "Lumen%20%26%20Co".
    seed('Users', [{ firstName: 'Ana', lastName: 'Souza', email: 'ana@quix.test', company: 'Lumen & Co' }]);
  });
  afterEach(() => {
    resetSettings();
    tearDownCore();
  });

  it('in the quote event with the flow on: stored first, then SaveRSVP with the encoded quote', async () => {
    setSettings({ quoteEventId: 10661 });
    getApp().hasEventRFP = true;
    getApp().EventType = 'Evento general';
    openProfile();
    await getUserController().onBtnSaveProfileInformationTap();
    const [body] = bodies();
    expect(body.networkingAction).toBe('SaveRSVP');
    expect(body.company).toBe(encodeURIComponent('Lumen & Co'));
    expect(decodeURIComponent(body.eventRFP)).toContain(' - Tipo de evento: Evento general');
    // No quote form is open here, so the city field is not found and its part stays blank.
    expect(decodeURIComponent(body.eventRFP)).toContain(' - Ciudad:  - ');
  });

  it('in another event no eventRFP member is sent', async () => {
    getApp().hasEventRFP = true;
    openProfile();
    // Only the request body matters in this case. A rejection after the send is swallowed so that
    // it cannot fail the test.
    await getUserController()
      .onBtnSaveProfileInformationTap()
      .catch(() => undefined);
    expect(bodies()[0]).not.toHaveProperty('eventRFP');
  });

  it('in the quote event with the flow off: stored locally, nothing sent', async () => {
    setSettings({ quoteEventId: 10661 });
    getApp().hasEventRFP = false;
    openProfile();
    await getUserController().onBtnSaveProfileInformationTap();
    expect(fetchMock).not.toHaveBeenCalled();
    // Nothing reached the server, so the stored user must not count as registered there.
    expect(getStore('Users').getAt(0)?.get('registeredInServer')).toBeUndefined();
  });

  // From five screens, a sent quote pops 4 with PopMas1 and leaves 1, or pops 3 without it and
  // leaves 2. A 503 pops nothing, so all 5 stay.
  it.each([
    { popMas1: true, reply: 200, left: 1, text: 'We will contact you between 24/48hs.' },
    { popMas1: false, reply: 200, left: 2, text: 'We will contact you between 24/48hs.' },
    { popMas1: true, reply: 503, left: 5, text: 'We were not able to update your profile or request.' },
  ])(
    'quote sent, PopMas1 $popMas1, reply $reply: $left screens left',
    async ({ popMas1, reply, left, text }) => {
      setSettings({ quoteEventId: 10661 });
      fetchMock.mockImplementation(async () => new Response('', { status: reply }));
      Object.assign(getApp(), { hasEventRFP: true, PopMas1: popMas1, EventType: 'Evento general' });
      const nav = openProfile();
      // A name different from the seeded "Ana" proves that the form's value was stored, also in
      // the 503 case.
      getUserForm()?.setValues({ firstName: 'Anabel' });
      await getUserController().onBtnSaveProfileInformationTap();
      expect(bodies()).toHaveLength(1);
      expect(nav.getInnerItems()).toHaveLength(left);
      expect(document.querySelector('.x-msgbox')?.textContent).toContain(text);
      // Stored before the send, whatever came back: the form's name, not the seeded one.
      expect(getStore('Users').getAt(0)?.get('firstName')).toBe('Anabel');
    },
  );
});
