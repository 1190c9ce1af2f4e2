import { expect, type Page, test } from '@playwright/test';
import { generateEventPackage } from '../../tools/eventPackage';
import { API, resetStandin } from './support/app';
import { bundleFramework, type Fixture, openFixture } from './support/bundle';

// A delta from the stand-in merged by the sync engine into the app's own Sessions store while a long
// grouped list of that store is on screen and scrolled half-way: the list shows the change where it
// is, and its scroll position stays.

type Pkg = Record<string, unknown>;
type Rec = Record<string, unknown>;

let fixture: Fixture;

test.beforeAll(async () => {
  fixture = await bundleFramework(
    {
      'app/core/app.ts': ['getApp', 'resetApp'],
      'app/core/config.ts': ['appConfig', 'setShippedConfiguration'],
      'app/model/configAccess.ts': ['setConfigReader'],
      'app/platform/index.ts': ['resetPlatform'],
      'app/store/catalogue.ts': ['createStores'],
      'app/framework/data/storeManager.ts': ['getStore'],
      'app/sync/Proxy.ts': ['SyncProxy'],
      'app/framework/viewport.ts': ['getViewport'],
      'app/framework/list.ts': ['List'],
      'lit-html': ['html'],
    },
    ['resources/css/framework.css', 'resources/css/fw-list.css'],
  );
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request, API);
});

/** The engine set up as at start-up, its stores filled by a full package from the stand-in. */
async function installFromStandin(page: Page, configuration: Pkg): Promise<number> {
  return page.evaluate(
    async ({ configuration, api }) => {
      const fw = (window as any).fw;
      // The engine's log lines would only travel to the test process.
      for (const level of ['log', 'info'] as const) console[level] = () => {};
      fw.resetPlatform();
      fw.resetApp();
      fw.setShippedConfiguration({ ...configuration, constApiUrl: `${api}/api/`, language: 'EN' });
      fw.setConfigReader((key: string) => fw.appConfig()[key]);
      fw.getApp().sendErrorReportsToServer = false;
      fw.createStores();
      const proxy = new fw.SyncProxy();
      (window as any).proxy = proxy;
      proxy.initialize();
      proxy.newVersion = proxy.checkVersions();
      await new Promise<void>((done, fail) =>
        proxy.updateStores(true, true, true, done, () => fail('gave up')),
      );
      return fw.getStore('Sessions').getCount();
    },
    { configuration, api: API },
  );
}

function showSessions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const fw = (window as any).fw;
    const list = new fw.List({
      id: 'sessionList',
      store: fw.getStore('Sessions'),
      grouped: true,
      itemTpl: (r: any) => fw.html`<span class="t">${r.get('title_EN')}</span>`,
    });
    (window as any).list = list;
    fw.getViewport().renderTo(document.body).add(list);
  });
}

const scrollTop = (page: Page) => page.evaluate(() => (window as any).list.getScrollTop() as number);

/** Ids of the sessions whose rows are drawn and inside the visible part of the list. */
function visibleIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fw = (window as any).fw;
    const store = fw.getStore('Sessions');
    const scroller = document.querySelector('#sessionList .x-scroll') as HTMLElement;
    const box = scroller.getBoundingClientRect();
    const ids: string[] = [];
    for (const el of document.querySelectorAll('#sessionList .x-list-item')) {
      const r = el.getBoundingClientRect();
      if (r.top < box.top || r.bottom > box.bottom) continue;
      const title = el.querySelector('.t')?.textContent ?? '';
      const rec = store.findRecord('title_EN', title, { all: true });
      if (rec) ids.push(String(rec.getId()));
    }
    return ids;
  });
}

test('a delta merged while a long session list is scrolled keeps the position and shows the change in place', async ({
  page,
  request,
}) => {
  const full = generateEventPackage({ sessions: 800, seed: 31 }) as unknown as Pkg;
  // Unique titles, so a row names its record.
  for (const s of full.sessionModelList as Rec[]) s.title_EN = `${String(s.title_EN)} #${String(s.id)}`;
  expect((await request.post(`${API}/__control/full-package`, { data: { package: full } })).ok()).toBe(true);
  const ev = full.eventModel as Pkg;
  const configuration = JSON.parse(String(ev.appGeneralConfigurationContent)) as Pkg;

  // The page is made up by the test, so the browser would keep it from calling this machine; the
  // test carries the engine's requests to the stand-in and back.
  await page.route(`${API}/api/**`, async (route) => route.fulfill({ response: await route.fetch() }));
  await openFixture(page, fixture);
  const count = await installFromStandin(page, configuration);
  expect(count).toBeGreaterThan(300);
  await showSessions(page);
  const list = page.locator('#sessionList');
  await expect(list.locator('.x-list-item').first()).toBeVisible();
  // Half-way down.
  await page.evaluate(() => {
    const l = (window as any).list;
    const scroller = document.querySelector('#sessionList .x-scroll') as HTMLElement;
    l.scrollTo(Math.round(scroller.scrollHeight / 2));
  });
  await expect.poll(() => visibleIds(page).then((ids) => ids.length)).toBeGreaterThan(4);
  const before = await scrollTop(page);
  expect(before).toBeGreaterThan(2000);
  const shown = await visibleIds(page);

  // The delta: a new title for a session on screen and for some elsewhere; two sessions far below
  // removed; two added at the end of the programme.
  const sessions = full.sessionModelList as Rec[];
  const byId = new Map(sessions.map((s) => [String(s.id), s]));
  const onScreen = byId.get(shown[1] as string) as Rec;
  const tops = sessions.filter((s) => !s.idParentActivity);
  const elsewhere = tops.filter((_s, i) => i % 40 === 5 && !shown.includes(String(_s.id))).slice(0, 10);
  const removed = tops.slice(-4, -2);
  const last = tops[tops.length - 1] as Rec;
  const delta: Pkg = { ...full, revision: '2019-09-19T080000.000' };
  for (const k of Object.keys(delta)) if (k.endsWith('ModelList') && k !== 'authorModelList') delta[k] = [];
  delta.sessionModelList = [
    { ...onScreen, title_EN: `Changed on screen #${String(onScreen.id)}` },
    ...elsewhere.map((s) => ({ ...s, title_EN: `Changed elsewhere #${String(s.id)}` })),
    ...removed.map((s) => ({ ...s, deleted: 1 })),
    { ...last, id: 990001, title_EN: 'Added one #990001' },
    { ...last, id: 990002, title_EN: 'Added two #990002' },
  ];
  expect((await request.post(`${API}/__control/next-delta`, { data: { package: delta } })).ok()).toBe(true);

  const after = await page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const fw = (window as any).fw;
        (window as any).proxy.updateStores(
          false,
          false,
          false,
          () => done(fw.getStore('Sessions').getCount()),
          () => fail('gave up'),
        );
      }),
  );
  expect(after).toBe(count);
  await expect(list.getByText(`Changed on screen #${String(onScreen.id)}`)).toBeVisible();
  expect(await scrollTop(page)).toBe(before);
  const shownAfter = await visibleIds(page);
  expect(shownAfter).toContain(String(onScreen.id));
  // The rows around it are the ones that were there.
  expect(shownAfter.filter((id) => shown.includes(id)).length).toBeGreaterThanOrEqual(shown.length - 1);
  // Every change reached the store and the stored copy.
  const stored = await page.evaluate(() => {
    const fw = (window as any).fw;
    const s = fw.getStore('Sessions');
    s.load();
    return s.getAllRecords().map((r: any) => [String(r.getId()), r.get('title_EN')]);
  });
  const titles = new Map<string, unknown>(stored);
  for (const s of elsewhere) expect(titles.get(String(s.id))).toBe(`Changed elsewhere #${String(s.id)}`);
  for (const s of removed) expect(titles.has(String(s.id))).toBe(false);
  expect(titles.get('990002')).toBe('Added two #990002');
});
