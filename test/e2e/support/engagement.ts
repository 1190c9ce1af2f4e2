import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { NETWORKING_SEED, seededCode } from '../../../standin/networkingSeed';
import { API, startApp } from './app';

// Steps the engagement browser tests share: a registered attendee on the phone, menu options opened
// as the dispatch opens them, and the stand-in's engagement state and controls.

export const ANA = { registrationCode: seededCode(101), idPerson: 101, firstName: 'Ana', lastName: 'Souza' };
export const BRUNO = {
  registrationCode: seededCode(102),
  idPerson: 102,
  firstName: 'Bruno',
  lastName: 'Díaz',
};

/**
 * Past the start-up's delta update: 2500 ms after it the sync engine closes any open message box,
 * which would take a box away while a test reads it.
 */
export async function settle(page: Page, request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const r = await request.get(`${API}/__control/requests?path=/api/eventpackage/*`);
      return ((await r.json()) as unknown[]).length;
    })
    .toBeGreaterThan(0);
  await page.waitForTimeout(2800);
}

/** Stores the attendee as the phone's user and the event's access code, as the account screens do. */
export async function signIn(page: Page, who: typeof ANA = ANA): Promise<void> {
  await page.evaluate(
    ({ u, accessCode }) => {
      const app = window.MyApp!.app;
      const users = app.getStore<{ removeAll(): void; add(r: unknown): void; sync(): boolean }>('Users');
      users.removeAll();
      users.add({ ...u, email: `${u.firstName.toLowerCase()}@quix.test`, registeredInServer: true });
      users.sync();
      const globals = app.getStore<{
        getAt(i: number): { set(f: string, v: unknown): void } | undefined;
        sync(): boolean;
      }>('Globals');
      globals.getAt(0)?.set('eventValidationCode', accessCode);
      globals.sync();
    },
    { u: who, accessCode: NETWORKING_SEED.eventAccessCode },
  );
}

/**
 * A menu option, as a tap on its entry reaches the dispatch; with `withEntry`, the home grid's entry
 * of the option goes along, with its settings, as a tap on that entry hands it over.
 */
export async function openOption(page: Page, option: string, { withEntry = false } = {}): Promise<void> {
  await page.evaluate(
    ({ o, withEntry }) => {
      const app = window.MyApp!.app;
      const entry = withEntry
        ? app
            .getStore<{ findRecord(f: string, v: string): unknown }>('MenuButtonsStore')
            .findRecord('menuOption', o)
        : null;
      app.callController(
        'MainController',
        'onMenuButtonDataviewItemTap',
        null,
        0,
        null,
        entry,
        null,
        null,
        null,
        o,
      );
    },
    { o: option, withEntry },
  );
}

export async function engagementState(request: APIRequestContext): Promise<any> {
  return (await request.get(`${API}/__control/engagement/engagement`)).json();
}

export async function control(request: APIRequestContext, path: string, body: unknown): Promise<any> {
  const res = await request.post(`${API}/__control/engagement/${path}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** The message box's text, then closes it with its first button. */
export async function closeMessage(page: Page, text: string | RegExp): Promise<void> {
  const box = page.locator('.x-msgbox').last();
  await expect(box).toContainText(text);
  await box.locator('button').last().click();
  await expect(page.locator('.x-msgbox')).toHaveCount(0);
}

/** Ana on the wall, past the start-up update, with a post of Bruno's that the wall shows. */
export async function wallWithBrunoPost(
  page: Page,
  request: APIRequestContext,
  message: string,
): Promise<{ wall: Locator; post: Locator; id: number }> {
  await startApp(page, { loaded: true });
  await settle(page, request);
  await signIn(page, ANA);
  const other = await control(request, 'wallpost', { registrationCode: BRUNO.registrationCode, message });
  await openOption(page, 'EventWall');
  const wall = page.locator('#WallView');
  const post = wall.locator(`.wallPost[data-post="${other.id}"]`);
  await expect(post).toBeVisible();
  return { wall, post, id: other.id };
}
