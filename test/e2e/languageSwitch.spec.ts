/*
 * Switches the app's language through its chooser and compares what the next screens show with the
 * texts of the event package in the new language. The package is read first and supplies the
 * expected texts; the app then starts in the old language, so its records are loaded before the
 * switch. One page walks through tracks, brochures, a session and the calendar file in turn, and a
 * failed soft check does not stop the walk.
 */
import { expect, type Page, test } from '@playwright/test';
import { fullPackage, resetStandin, serveLanguage, startApp } from './support/app';
import { menu } from './support/programme';

// Event data after the language chooser: records stored in one language show the other on the
// next screen that draws them, in the calendar entry too. Soft checks: every screen is looked at.

type Row = Record<string, unknown>;
const lists = (pkg: Row, name: string) => pkg[name] as Row[];
/**
 * Tags are dropped without a blank in their place, so "<p>A</p><p>B</p>" becomes "AB"; a missing
 * text becomes an empty string.
 */
const textOf = (markup: unknown) => String(markup ?? '').replace(/<[^>]*>/g, '');
const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);

const SWITCHES = [
  { from: 'EN', to: 'ES', button: 'Es' },
  { from: 'ES', to: 'EN', button: 'En' },
] as const;

// Both directions are run, so a screen that is stuck in one fixed language fails in at least one
// of them.
for (const { from, to, button } of SWITCHES) {
  test(`after a switch from ${from} to ${to}: tracks, brochures, a session and its calendar entry`, async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    const pkg = await fullPackage(request);
    await serveLanguage(page, from);
    await startApp(page, { menu: true, loaded: true });
    // The pictures wait for the slide of the pushed screen to end.
    const shot = async (name: string) => {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/shots/switch-${to}-${name}.png` });
    };
    // The start-up update settles before the choice.
    await page.waitForTimeout(3500);
    await menu(page, 'ChangeLanguage');
    await page.locator('.x-msgbox .x-msgbox-button', { hasText: button }).click();
    await unmasked(page);

    await menu(page, 'SessionByTrack');
    const tracks = lists(pkg, 'activityTrackList');
    // Given an array, toHaveText also checks the number of rows and their order, so the tracks
    // must appear in the package's order.
    await expect
      .soft(page.locator('#SessionByTrackView .pickRowName'))
      .toHaveText(tracks.map((t) => String(t[`name_${to}`])));
    await unmasked(page);
    await shot('tracks');

    await menu(page, 'Brochures');
    await expect(page.locator('#BrochureDashboardList .brochureTitle').first()).toBeVisible();
    await unmasked(page);
    // A brochure without a title in the new language is expected under its Spanish one.
    const titles = lists(pkg, 'brochureModelList').map((b) => String(b[`title_${to}`] || b.title_ES));
    const shown = await page.locator('#BrochureDashboardList .brochureTitle').allTextContents();
    // Without this check an empty list would pass the loop below, which would have nothing to
    // compare.
    expect(shown.length).toBeGreaterThan(0);
    for (const t of shown) expect.soft(titles).toContain(t);
    await shot('brochures');

    const session = lists(pkg, 'sessionModelList').find((s) => String(s.id) === '100001') as Row;
    const byId = (list: string, id: unknown) =>
      lists(pkg, list).find((r) => String(r.id) === String(id)) as Row;
    // The tap handler is called directly with the stored record, so the test does not depend on
    // the day or list position in which the session appears.
    await page.evaluate(() => {
      const app = (window as any).MyApp.app;
      const r = app.getStore('Sessions').getById('100001');
      app.callController('SessionController', 'onSessionViewListItemTap', null, 0, null, r);
    });
    const info = page.locator('.sessionInfoContent:visible');
    await expect.soft(info.locator('.sessionInfoTitle')).toHaveText(String(session[`title_${to}`]));
    await expect
      .soft(info.locator('.sessionInfoType'))
      .toHaveText(String(byId('activityTypeList', session.idActivityType)[`name_${to}`]));
    await expect
      .soft(info.locator('.sessionInfoTrack'))
      .toHaveText(String(byId('activityTrackList', session.idActivityTrack)[`name_${to}`]));
    await expect
      .soft(info.locator('.sessionInfoDescription'))
      .toHaveText(textOf(session[`description_${to}`]));
    await unmasked(page);
    await shot('session');

    // The wait is set up before the tap, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await info.locator('#ButtonAddSessionToCalendar').click();
    await page.locator('.x-msgbox .x-msgbox-button').nth(1).click();
    // The chunks are joined before they are decoded, because an accented letter may be split
    // between two of them.
    const ics = await (await (await download).createReadStream())
      .toArray()
      .then((c) => Buffer.concat(c).toString('utf8'));
    // Long lines are folded (a line break and a blank); texts escape their commas.
    const summary = ics
      .replace(/\r?\n[ \t]/g, '')
      .match(/^SUMMARY:(.*)$/m)?.[1]
      ?.replace(/\\([,;\\])/g, '$1');
    expect.soft(summary).toContain(String(session[`title_${to}`]));
  });
}
