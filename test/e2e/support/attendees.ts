import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { seededCode } from '../../../standin/networkingSeed';
import { API, rewriteConfiguration, startApp } from './app';

// Steps of the networking and account tests: configuration changes, extra home entries, the
// stand-in's networking state and attendee actions sent as another attendee.

export const ANA = seededCode(101);
export const BRUNO = seededCode(102);
export const FATIMA = seededCode(106);

function entry(menuOption: string, label: string, order: number) {
  return {
    menuOption,
    cssClass: null,
    menuOptionOrder: order,
    registeredOnly: '',
    menuButtonText_ES: label,
    menuButtonText_EN: label,
    menuButtonText_PT: label,
    menuButtonText_FR: label,
    menuOptionConfiguration: null,
    imgSrc: 'data/appConfigurations/img/menu/feedback.png',
  };
}

/** Serves the configuration with extra home entries, changed keys (booleans) and another language. */
export async function configure(
  page: Page,
  options: { entries?: [string, string][]; keys?: Record<string, boolean>; language?: string } = {},
): Promise<void> {
  const entries = (options.entries ?? []).map(([o, l], i) => entry(o, l, 90 + i));
  const keys = Object.entries(options.keys ?? {});
  const language = (text: string) =>
    options.language ? text.replace(/(\\?"language\\?":\s*\\?")EN(\\?")/g, `$1${options.language}$2`) : text;
  const inFile = (text: string) => {
    let out = language(text);
    if (entries.length)
      out = out.replace(
        '"menuButtonStoreData": [',
        `"menuButtonStoreData": [${entries.map((e) => JSON.stringify(e)).join(',')},`,
      );
    for (const [k, v] of keys) out = out.replace(new RegExp(`"${k}": (true|false)`), `"${k}": ${v}`);
    return out;
  };
  const inPackage = (text: string) => {
    let out = language(text);
    if (entries.length) {
      const escaped = entries.map((e) => JSON.stringify(JSON.stringify(e)).slice(1, -1)).join(',');
      out = out.replaceAll('\\"menuButtonStoreData\\":[', `\\"menuButtonStoreData\\":[${escaped},`);
    }
    for (const [k, v] of keys)
      out = out.replace(new RegExp(`\\\\"${k}\\\\":(true|false)`, 'g'), `\\"${k}\\":${v}`);
    return out;
  };
  await rewriteConfiguration(page, inFile, inPackage);
}

/** An attendee action sent by another attendee (straight to the stand-in). */
export async function actAs(
  request: APIRequestContext,
  networkingAction: string,
  body: Record<string, unknown>,
) {
  const res = await request.post(`${API}/api/Attendees/`, {
    data: { networkingAction, idEvent: 10661, ...body },
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: res.status(), json: await res.json() };
}

export async function networkingState(request: APIRequestContext) {
  return (await (await request.get(`${API}/__control/networking`)).json()) as {
    invitations: string[];
    contacts: string[];
    priorities: Record<string, Record<string, string>>;
    attendees: { id: number; registrationCode: string; pictureId: number; pushUserId: string }[];
  };
}

export async function mails(request: APIRequestContext) {
  return (await (await request.get(`${API}/__control/mails`)).json()) as { to: string; body: string }[];
}

/** Requests the stand-in received on a path, with their bodies. */
export async function received(request: APIRequestContext, path = '/api/Attendees/') {
  const list = (await (
    await request.get(`${API}/__control/requests?path=${encodeURIComponent(path)}`)
  ).json()) as {
    body: Record<string, unknown>;
  }[];
  return list.map((r) => r.body);
}

/** Answers the open message box with the button of that text. */
export async function answerBox(page: Page, button: string): Promise<void> {
  await page.locator('.x-msgbox-layer').last().locator('.x-msgbox-button', { hasText: button }).click();
}

export async function boxText(page: Page): Promise<string> {
  const box = page.locator('.x-msgbox').last();
  await expect(box).toBeVisible();
  return ((await box.textContent()) ?? '').trim();
}

/**
 * Starts the app and waits until the start-up update of the event data has settled: 2.5 s after a
 * silent update the sync closes every open message box, which would take a box from under a test.
 */
export async function startSettled(page: Page): Promise<void> {
  const updated = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('Create suport stores'),
    timeout: 20_000,
  });
  await startApp(page, { menu: true });
  await updated;
  await page.waitForTimeout(2600);
}
