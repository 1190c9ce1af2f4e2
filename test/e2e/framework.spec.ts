/*
 * Runs a small demo app built from the bundled framework and checks that store, list, navigation
 * and viewport work together. startDemo builds it inside the page: the store loads from local
 * storage and is filled if empty, the list draws its records, and a tapped row pushes a detail
 * screen that changes the same record. The tests then look at what is drawn, what survives a
 * reload, how a mask affects the layout, and how many rows exist while scrolling.
 */
import { expect, type Page, test } from '@playwright/test';
import { localStorageEntries } from './support/app';
import { bundleFramework, type Fixture, openFixture } from './support/bundle';

// The layers together in Chromium at phone size: a navigation view whose first screen is a grouped
// list of a store kept in local storage; a tap opens a detail screen whose star writes the store.

let fixture: Fixture;

test.beforeAll(async () => {
  fixture = await bundleFramework(
    {
      'app/framework/viewport.ts': ['getViewport'],
      'app/framework/navigation.ts': ['NavigationView'],
      'app/framework/list.ts': ['List'],
      'app/framework/panel.ts': ['Panel'],
      'app/framework/button.ts': ['Button'],
      'app/framework/data/model.ts': ['defineModel'],
      'app/framework/data/store.ts': ['Store'],
      'lit-html': ['html'],
    },
    ['resources/css/framework.css', 'resources/css/fw-nav.css', 'resources/css/fw-list.css'],
  );
});

async function startDemo(page: Page, rows: number): Promise<void> {
  await page.evaluate((rows) => {
    const fw = (window as any).fw;
    const Talk = fw.defineModel({
      name: 'Talk',
      fields: [
        { name: 'id', type: 'int' },
        { name: 'title' },
        { name: 'day' },
        { name: 'fav', type: 'int', defaultValue: 0 },
        {
          name: 'label',
          persist: false,
          // Worked out from two other fields of the record: for talk 5 it gives the title followed
          // by (Day 1), the text the detail screen shows.
          convert: (_v: unknown, r: any) => `${r.get('title')} (${r.get('day')})`,
        },
      ],
    });
    const store = new fw.Store({
      storeId: 'Talks',
      model: Talk,
      proxy: { type: 'localstorage', id: 'TalksInfo' },
      sorters: [{ property: 'title', kind: 'locale' }],
      grouper: { groupFn: (r: any) => r.get('day') },
    });
    store.load();
    // Rows are added only when the store loads empty. After a reload the stored rows are used as
    // they are, which keeps the star; adding them anew would start fav at 0 again.
    if (store.getCount() === 0) {
      const days = ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5'];
      const data = [];
      for (let i = 1; i <= rows; i++) {
        // i % 5 picks the day: 5 gives index 0, Day 1, and 4999 gives index 4, Day 5. Padding to
        // four digits makes the order by text match the order by number, so Talk 0005 leads its
        // group.
        data.push({ id: i, title: `Talk ${String(i).padStart(4, '0')} <b>Ávila</b>`, day: days[i % 5] });
      }
      store.add(data);
      store.sync();
    }
    const list = new fw.List({
      id: 'talkList',
      store,
      grouped: true,
      itemTpl: (r: any) =>
        fw.html`<span class="t">${r.get('title')}</span>${r.get('fav') ? fw.html`<span class="fav"> ★</span>` : ''}`,
    });
    const nav = new fw.NavigationView({
      id: 'demoNav',
      navigationBar: { id: 'demoBar' },
      animation: { duration: 25, easing: 'linear' },
      items: [{ xtype: 'panel', title: 'Talks', layout: 'fit', items: [list] }],
    });
    list.on('itemtap', (_l: unknown, _i: number, _el: unknown, rec: any) => {
      const star = new fw.Button({ id: 'star', text: rec.get('fav') ? 'Unstar' : 'Star' });
      star.on('tap', () => {
        // The record is changed before the sync that writes the store. The button's text is set
        // from the new value, so it names what the next tap will do.
        rec.set('fav', rec.get('fav') ? 0 : 1);
        store.sync();
        star.setText(rec.get('fav') ? 'Unstar' : 'Star');
      });
      nav.push({
        xtype: 'panel',
        id: 'detail',
        title: 'Talk',
        items: [{ xtype: 'panel', id: 'detailText', text: rec.get('label') }, star],
      });
    });
    fw.getViewport().renderTo(document.body).add(nav);
  }, rows);
}

test('a grouped list from a stored store, a detail screen and its star kept over a reload', async ({
  page,
}) => {
  await openFixture(page, fixture);
  await startDemo(page, 5000);
  const list = page.locator('#talkList');
  await expect(list.locator('.x-list-header:not(.x-list-pinned)').first()).toHaveText('Day 1');
  // markup in data shows as text
  await expect(list.getByText('Talk 0005 <b>Ávila</b>')).toBeVisible();
  // only the rows in view are drawn
  expect(await list.locator('.x-list-item').count()).toBeLessThan(80);

  await list.getByText('Talk 0005 <b>Ávila</b>').tap();
  await expect(page.locator('#detailText')).toHaveText('Talk 0005 <b>Ávila</b> (Day 1)');
  await page.locator('#star').tap();
  await expect(page.locator('#star')).toHaveText('Unstar');
  await page.locator('#demoBar').getByRole('button').first().tap();
  // Going back must remove the detail screen and not just hide it; its fixed ids, detail and star,
  // would otherwise occur twice after the next tap on a row.
  await expect(page.locator('#detail')).toHaveCount(0);
  await expect(list.locator('.x-list-item', { hasText: 'Talk 0005' }).locator('.fav')).toBeVisible();

  await page.reload();
  // The row count is the same but no rows are made: the store finds its data in local storage and
  // skips the filling.
  await startDemo(page, 5000);
  // The keys begin with the id given to the proxy, TalksInfo, and not with the storeId.
  const stored = Object.keys(await localStorageEntries(page)).filter((k) => k.startsWith('TalksInfo')).length;
  expect(stored).toBeGreaterThan(0);
  await expect(
    page.locator('#talkList .x-list-item', { hasText: 'Talk 0005' }).locator('.fav'),
  ).toBeVisible();
});

test('a mask over the whole screen leaves the screen as it was laid out under it', async ({ page }) => {
  await openFixture(page, fixture);
  await startDemo(page, 20);
  const nav = page.locator('#demoNav');
  const before = await nav.boundingBox();
  // Guards the comparison below: a view that had collapsed from the start would also be equal
  // before and after the mask.
  expect(before?.height).toBeGreaterThan(800);
  await page.evaluate(() => (window as any).fw.getViewport().mask('loading'));
  await expect(page.locator('.x-viewport > .x-mask')).toBeVisible();
  expect(await nav.boundingBox()).toEqual(before);
  expect(await page.locator('.x-viewport').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});

test('scrolling a 5,000-row list reaches the last group and keeps the DOM small', async ({ page }) => {
  await openFixture(page, fixture);
  await startDemo(page, 5000);
  const scroller = page.locator('#talkList .x-scroll').first();
  await scroller.evaluate((el) => {
    // The browser cuts this down to the largest scroll position it allows, so scrollHeight simply
    // means the end.
    el.scrollTop = el.scrollHeight;
  });
  // Talk 4999 is the last row of all, at the end of Day 5; 5000 % 5 is 0, which puts Talk 5000 at
  // the end of Day 1.
  await expect(page.locator('#talkList .x-list-item', { hasText: 'Talk 4999' })).toBeVisible();
  // Counted again after the jump: rows drawn at the top must not pile up beside those at the end.
  expect(await page.locator('#talkList .x-list-item').count()).toBeLessThan(80);
});
