/*
 * Drives the brochure controller on a fake clock and checks which rows the list shows, what gets
 * marked as collected and which links are opened outside the app. Before each test a new game
 * setup is made and the Brochures store gets five records. The tests then call the controller
 * directly and let settle() move the time past its delays. Results are read from the drawn rows,
 * from the store and from the links recorded by the platform doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { writeConfig } from '../core/coreConfig';
import { getCmp } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import type { NavigationView } from '../framework/navigation';
import { tearDownScreens } from '../navigation/views/views.fixture';
import type { BrochureController } from './BrochureController';
import { type GameTest, rowTexts, settle, setUpGame } from './game.fixture';
import { BrochureDashboardView } from './views/brochureScreens';

let t: GameTest;
let brochures: BrochureController;

const LINK = 'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=';
/**
 * A function and not a value, because t is replaced before each test and the list grows while a
 * test runs.
 */
const opened = () => t.doubles.links.opened.map((l) => l.url);

beforeEach(() => {
  vi.useFakeTimers();
  t = setUpGame();
  brochures = getApp().getController<BrochureController>('BrochureController');
  // The hiddenFile values cover the forms the rule has to tell apart: false, 0 and an empty string
  // count as not hidden, while true and a missing field keep a brochure off the list until it is
  // collected.
  getStore('Brochures').add([
    { id: '4001', title_EN: 'Full programme', hiddenFile: false, isDownloaded: 1 },
    { id: '4002', title_EN: 'Book of abstracts', hiddenFile: 0 },
    { id: '4004', title_EN: 'Visitor guide', hiddenFile: true },
    { id: '4009', title_EN: 'Zoning', hiddenFile: '' },
    { id: '4010', title_EN: 'Annex' },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  tearDownScreens();
});

async function showList(): Promise<void> {
  brochures.filterBrochureStoreByCollectedAndHidden();
  getCmp<NavigationView>('AppNavigationView')!.push(new BrochureDashboardView());
  // The filter asks for a redraw 300 ms later, so the rows are read only after that time.
  await settle(300);
}

describe('the brochure list', () => {
  it('keeps hidden ones out until collected, then lists collected ones first', async () => {
    await showList();
    expect(rowTexts('BrochureDashboardList', '.brochureTitle')).toEqual([
      'Zoning',
      'Full programme',
      'Book of abstracts',
    ]);
    // Marks the hidden brochure collected at once. The filter is then applied again by hand, since
    // collecting does not do it, and the list is drawn anew.
    brochures.accessBrochureFromId('4004');
    brochures.filterBrochureStoreByCollectedAndHidden();
    await settle(300);
    expect(rowTexts('BrochureDashboardList', '.brochureTitle')).toEqual([
      'Visitor guide',
      'Zoning',
      'Full programme',
      'Book of abstracts',
    ]);
    expect(document.querySelectorAll('#BrochureDashboardList .brochureBadge')).toHaveLength(1);
  });

  it('shows the titles in the language of the moment, whatever it was when they were stored', async () => {
    getStore('Brochures').removeAll();
    getStore('Brochures').add([
      { id: '4001', title_ES: 'Programa completo', title_EN: 'Full programme', hiddenFile: false },
      { id: '4002', title_ES: 'Libro de resúmenes', title_EN: 'Book of abstracts', hiddenFile: false },
    ]);
    // Written after the records were stored, so the Spanish titles can only be chosen when the
    // rows are drawn.
    writeConfig('language', 'ES');
    await showList();
    expect(rowTexts('BrochureDashboardList', '.brochureTitle').sort()).toEqual([
      'Libro de resúmenes',
      'Programa completo',
    ]);
  });

  it('a tap on a row opens the file at once and does not collect it', async () => {
    await showList();
    // Looks up the number 4002 although the record was added with the text "4002". The clock is
    // not moved before the check, so the file must open without the 750 ms delay.
    brochures.onBrochureDashboardListItemTap(null, 0, null, getStore('Brochures').getById(4002)!);
    expect(opened()).toEqual([`${LINK}4002`]);
    expect(getStore('Brochures').getById(4002)?.get('isCollected')).toBeUndefined();
  });
});

describe('opening files', () => {
  it('collects and opens 750 ms later; an unknown id still opens and stores nothing', async () => {
    brochures.accessBrochureFromId(4004);
    expect(getStore('Brochures').getById(4004)?.get('isCollected')).toBe(1);
    expect(localStorage.getItem('BrochuresInfoCD')).not.toBeNull();
    // The mark is set immediately and only the opening waits: nothing at 749 ms, the link at 750.
    await settle(749);
    expect(opened()).toEqual([]);
    await settle(1);
    expect(opened()).toEqual([`${LINK}4004`]);
    // No record matches, so the marking is skipped, but the id consists of digits and still gives
    // a link.
    brochures.accessBrochureFromId('777');
    await settle(750);
    expect(opened()).toEqual([`${LINK}4004`, `${LINK}777`]);
    expect(getStore('Brochures').getById(777)).toBeNull();
  });

  it.each([
    [`${LINK}4002`, [`${LINK}4002`]],
    [LINK, []],
    ['http://x/file.pdf', []],
    [`${LINK}4002" onclick="x`, []],
  ])('a file link %j opens %j', async (link, expected) => {
    // The cases are a complete link, one with no id, one without the parameter, and one with more
    // than digits after it. The full delay is waited out, so an empty list means that nothing was
    // opened late either.
    brochures.accessBrochureFromFullUrl(link);
    await settle(750);
    expect(opened()).toEqual(expected);
  });
});
