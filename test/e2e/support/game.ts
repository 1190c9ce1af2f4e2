import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { seededCode } from '../../../standin/networkingSeed';
import { API } from './app';

// Steps of the game's browser tests: a registered player known to the stand-in, menu options, and a
// scanner double handed to the app as a phone shell would hand over its scanner.

/** A networking attendee the stand-in seeds. */
export const PLAYER_CODE = seededCode(106);
export const PLAYER = { firstName: 'Fátima', lastName: 'Núñez', email: 'fatima@quix.test' };

/** The app's stored user: the player. */
export async function storeUser(page: Page): Promise<void> {
  await page.evaluate(
    ({ user, code }) => {
      const users = window.MyApp!.app.getStore<{
        add(r: object): void;
        sync(): boolean;
      }>('Users');
      users.add({ ...user, registrationCode: code, registeredInServer: true });
      users.sync();
    },
    { user: PLAYER, code: PLAYER_CODE },
  );
}

/** Runs a menu option as a tap on its menu entry would. */
export async function menu(page: Page, option: string): Promise<void> {
  await page.evaluate((menuOption) => {
    const main = window.MyApp!.app.getController('MainController') as unknown as {
      onMenuButtonDataviewItemTap(...args: unknown[]): void;
    };
    main.onMenuButtonDataviewItemTap(null, 0, null, { menuOption });
  }, option);
}

declare global {
  interface Window {
    scanDouble?: { waiting: ((r: { text: string; cancelled: boolean }) => void)[]; started: number };
  }
}

/** Hands the app a scanner double before it starts; `deliverScan` answers the waiting scan. */
export async function installScannerDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const double = { waiting: [] as ((r: { text: string; cancelled: boolean }) => void)[], started: 0 };
    window.scanDouble = double;
    window.phoneShellServices = {
      scanner: {
        scan: () =>
          new Promise((resolve) => {
            double.started += 1;
            double.waiting.push(resolve);
          }),
      },
    };
  });
}

export async function deliverScan(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.scanDouble?.waiting.length ?? 0)).toBeGreaterThan(0);
  await page.evaluate((t) => window.scanDouble!.waiting.shift()!({ text: t, cancelled: false }), text);
}

export interface SentResult {
  body: Record<string, string>;
}

/** The game results the stand-in received, oldest first. */
export async function sentResults(request: APIRequestContext): Promise<SentResult[]> {
  const reply = await request.get(`${API}/__control/requests?path=/api/LeaderBoards&method=POST`);
  return (await reply.json()) as SentResult[];
}

/** The stand-in's ranking. */
export async function ranking(request: APIRequestContext): Promise<{ points: number; collected: number }[]> {
  return (await (await request.get(`${API}/api/LeaderBoards`)).json()) as {
    points: number;
    collected: number;
  }[];
}
