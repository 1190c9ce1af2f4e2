import { expect, type Page, test } from '@playwright/test';
import { resetStandin, startApp } from './support/app';
import { menu } from './support/programme';

// Every list with a search field: the tap on a row that ends the typing opens that row, also when it
// comes before the pause after the last key, and the list then shows what the field holds.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const unmasked = (page: Page) => expect(page.locator('#ext-viewport > .x-mask')).toHaveCount(0);

interface SearchList {
  name: string;
  /** The menu option that opens the list. */
  option: string;
  field: string;
  rows: string;
  /** The store the list shows and a field of its records that the search reads. */
  store: string;
  searched: string;
  /** What the detail that the row opens shows of it: its text, or with `input` the value of a field. */
  detail: string;
  input?: boolean;
}

// biome-ignore format: a table, one list a row
const ROWS = [
  ['exhibitors', 'Exhibitors', 'searchBoxInputExhibitors', 'ExhibitorViewList', 'Exhibitors', 'name', '#ExhibitorInfo .venueInfoName'],
  ['speakers', 'Speakers', 'searchBoxInputSpeakers', 'SpeakersViewList', 'Speakers', 'lastName', '.pgSpeakerInfoName'],
  ['authors', 'Authors', 'searchBoxInputAuthors', 'AuthorsViewList', 'Authors', 'searchName', '#AppNavigationView #searchBoxInput input', true],
  ['papers', 'Papers', 'searchPapersBoxInput', 'SearchPapersView', 'Posters', 'title', '#PaperInfo'],
  ['notes', 'MyNotes', 'searchNotesBoxInput', 'NoteViewList', 'Notes', 'noteText', '#NoteForm textarea', true],
];

const LISTS: SearchList[] = ROWS.map(([name, option, field, list, store, searched, detail, input]) => ({
  name: name as string,
  option: option as string,
  field: `#${field} input`,
  rows: `#${list} .x-list-item`,
  store: store as string,
  searched: searched as string,
  detail: detail as string,
  input: input === true,
}));

/** The first word of the searched field of the list's first record (the first row). */
function firstWord(page: Page, list: SearchList): Promise<string> {
  return page.evaluate(
    ([store, field]) => {
      const app = (window as any).MyApp.app;
      return String(app.getStore(store).getAt(0).get(field) ?? '').split(/[\s,]+/)[0] ?? '';
    },
    [list.store, list.searched] as const,
  );
}

for (const list of LISTS) {
  test(`${list.name}: type, tap a row at once, its detail opens`, async ({ page }) => {
    await startApp(page, { menu: true, loaded: true });
    // The first run's general note, with a text to search for.
    await page.evaluate(() =>
      (window as any).MyApp.app.getStore('Notes').getAt(0).set('noteText', 'Catalysis poster questions'),
    );
    await menu(page, list.option);
    const first = page.locator(list.rows).first();
    await expect(first).toBeVisible();
    await unmasked(page);
    const word = await firstWord(page, list);
    expect(word.length).toBeGreaterThanOrEqual(3);
    await page.locator(list.field).pressSequentially(word.slice(0, 4));
    // Before the pause after the last key: the tap ends the typing.
    await first.tap();
    await expect(page.locator(list.detail)).toBeVisible();
    if (list.input) await expect(page.locator(list.detail)).toHaveValue(new RegExp(word));
    else await expect(page.locator(list.detail)).toContainText(word);
    await page.waitForTimeout(1600);
    await unmasked(page);
    await expect(page.locator(list.detail)).toBeVisible();
  });
}

test('the SEARCH tab: type more, tap a hit at once, its detail opens and stays', async ({ page }) => {
  await startApp(page, { menu: true, loaded: true });
  await page.locator('#bottomTabBar .x-tab', { hasText: 'SEARCH' }).click();
  const field = page.locator('#searchBoxInput input');
  await field.pressSequentially('catal');
  const hit = page.locator('#SearchView .x-list-item').filter({ hasText: /catal/i }).first();
  await expect(hit).toBeVisible({ timeout: 5000 });
  await unmasked(page);
  const title = ((await hit.locator('.pgTimedTitle').textContent()) ?? '').trim().split(/\s+/)[0] ?? '';
  await field.pressSequentially('y');
  await hit.tap();
  const detail = page.locator(
    '#sessionSearchNavigation .venueInfoName, #sessionSearchNavigation .sessionInfoTitle',
  );
  await expect(detail).toContainText(title);
  await page.waitForTimeout(1600);
  await unmasked(page);
  await expect(detail).toBeVisible();
});

test('exhibitors: the word typed again after a sub-menu entry emptied the field filters when the field is left at once', async ({
  page,
}) => {
  await startApp(page, { menu: true, loaded: true });
  await menu(page, 'Exhibitors');
  const rows = page.locator('#ExhibitorViewList .x-list-item');
  await expect(rows.first()).toBeVisible();
  const all = await rows.count();
  const field = page.locator('#searchBoxInputExhibitors input');
  await field.pressSequentially('polimera');
  await expect.poll(() => rows.count()).toBeLessThan(all);
  const found = await rows.allTextContents();
  // The sub-menu's "Exhibitor Name (A-Z)": the field emptied, the filters dropped.
  await menu(page, 'ExhibitorsByName');
  await expect(field).toHaveValue('');
  await expect.poll(() => rows.count()).toBe(all);
  await field.pressSequentially('polimera');
  await field.blur();
  await expect(rows).toHaveText(found);
});

test('speakers: a row the search takes away from under the finger: the tap lands on the row now there', async ({
  page,
}) => {
  await startApp(page, { menu: true, loaded: true });
  await menu(page, 'Speakers');
  const first = page.locator('#SpeakersViewList .x-list-item').first();
  await expect(first).toBeVisible();
  await unmasked(page);
  const [tapped, found] = await page.evaluate(() => {
    const speakers = (window as any).MyApp.app.getStore('Speakers');
    const names = speakers.getData().map((r: any) => String(r.get('lastName')));
    return [names[0], names.find((n: string) => !n.includes(names[0].slice(0, 4)) && n.length >= 4)];
  });
  await page.locator('#searchBoxInputSpeakers input').pressSequentially(found.slice(0, 4));
  await first.tap();
  await expect(page.locator('.pgSpeakerInfoName')).toContainText(found.slice(0, 4));
  await expect(page.locator('.pgSpeakerInfoName')).not.toContainText(tapped);
});
