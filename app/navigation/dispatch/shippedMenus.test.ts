/*
 * Loads the shipped configuration, event package and README from disk and holds them against the
 * options that listMenuOptions reports. A walk from the home grid flattens the menus into one list
 * of entries, each tagged with the menu it was found in. The tests compare that list with the
 * option table in both directions, then look at each entry's labels and settings; the README test
 * needs only the option names. Configuration and package are read once, while the module loads, so
 * an unreadable file stops all the tests here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readShippedConfiguration } from '../../../tools/eventPackage/configuration';
import { readPackageText } from '../../../tools/eventPackage/serialize';
import { listMenuOptions } from './table';

// The shipped event's menus reach every option of the dispatch table, each entry with what its
// option needs to show something.

const root = join(import.meta.dirname, '..', '..', '..');
const { config } = readShippedConfiguration(
  readFileSync(join(root, 'data/appConfigurations/AppGeneralConfiguration'), 'utf8'),
);
const pkg = readPackageText(readFileSync(join(root, 'data/EventPackage-10661'), 'utf8'));
const pageCodes = new Set(pkg.htmlStaticPageModelList.map((p) => String(p.pageCode)));
const offered = String(config.availableLanguages).split('|');

/** Options no shipped entry names, and why. */
const NOT_IN_MENUS: Record<string, string> = {
  AddWallPost: 'opened by the wall: the bar’s add-post button and a post’s comment button',
  CustomCode: 'runs a function of the configuration record, which a package’s configuration text cannot hold',
  Home: 'no screen is defined for it: it shows nothing',
  Where: 'no screen is defined for it: it shows nothing',
  CongressInformation: 'no screen is defined for it: it shows nothing',
  Raffle: 'no raffle screen is defined: it shows nothing',
  SessionsSimposio:
    'with the shipped symposium schedule 1 and type 0 it lists every session, as SessionsAll does; ' +
    'the industry symposia are a SessionFilteredBy entry',
  Penalidades: 'opens the third challenge, and the event has two',
};

/** Pages that options open by a fixed code. */
const FIXED_PAGES: Record<string, string> = {
  TouristInformation: 'TouristInformation',
  InscripcionWeb: 'GeneralInfo',
  GeneralInfo: 'informaciongeneral',
  Contacto: 'contacto',
  Organizers: 'ORGANIZERS',
  Hotels: 'hotelPage',
};

/** Options the programme sub-menu runs itself (the others it hands to the dispatch). */
const SUB_MENU_OWN = ['sessionByTrack', 'sessionByRoom', 'sessionByType', 'sessionBySessionsNow'];

type Entry = Record<string, unknown>;
type Menu = 'home' | 'more' | 'generalInfo' | 'subMenu' | 'list' | 'list2';

/**
 * A missing configuration becomes null too, so toBeNull below covers both an absent field and an
 * explicit null.
 */
const settings = (e: Entry) => (e.menuOptionConfiguration ?? null) as Entry | null;
/**
 * Anything but an array counts as an empty menu, so an entry without list data simply ends its
 * branch of the walk.
 */
const entriesOf = (v: unknown) => (Array.isArray(v) ? (v as Entry[]) : []);

/** Every entry a user can reach from the home grid, with the menu that shows it. */
function reachable(): { menu: Menu; entry: Entry }[] {
  const out: { menu: Menu; entry: Entry }[] = [];
  const opened = new Set<Menu>();
  const visit = (menu: Menu, entries: Entry[]) => {
    for (const entry of entries) {
      out.push({ menu, entry });
      const option = entry.menuOption;
      const open = (m: Menu, list: unknown) => {
        // The shared menus are walked once, however many entries lead to them; this also ends the
        // walk when a menu holds an entry that opens itself, such as More inside More. The two
        // list menus keep their entries in the tapped entry's own settings, so each is walked: two
        // ListMenu entries on the home grid give two different lists.
        if (m === 'list' || m === 'list2' || !opened.has(m)) {
          opened.add(m);
          visit(m, entriesOf(list));
        }
      };
      if (option === 'SessionFilters') open('subMenu', config.sessionFilterMenuStoreData);
      if (option === 'More') open('more', config.menuMoreButtonStoreData);
      if (option === 'GeneralInfoMenu') open('generalInfo', config.menuInfoGeneralButtonStoreData);
      if (option === 'ListMenu') open('list', settings(entry)?.listMenuButtonStoreData);
      if (option === 'ListMenuLevel2') open('list2', settings(entry)?.listMenuButtonStoreData);
    }
  };
  visit('home', entriesOf(config.menuButtonStoreData));
  return out;
}

describe('the shipped menus', () => {
  const reached = reachable();
  const named = new Set(reached.map((r) => String(r.entry.menuOption)));
  const known = new Set(listMenuOptions().map((o) => o.option));

  it('reach every option of the dispatch table, but those opened another way', () => {
    const missing = [...known].filter((o) => !named.has(o) && !(o in NOT_IN_MENUS));
    expect(missing).toEqual([]);
    // An exemption whose option has left the dispatch table fails here, so the list of exceptions
    // cannot go stale.
    for (const o of Object.keys(NOT_IN_MENUS)) expect(known.has(o), o).toBe(true);
  });

  it('are explained in the README: its table of options names every option, and no other', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // The table runs from its heading row to the first blank line. If the heading's wording
    // changes, the search gives -1, no rows are left and the comparison below fails.
    const table = readme.slice(readme.search(/^\| option +\| opens +\| needs a user +\|$/m));
    const rows = table.slice(0, table.indexOf('\n\n')).split('\n').slice(2);
    // A row starts with a bar, so piece 1 of the split is its first column. One row may name
    // several options, each in backticks.
    const listed = rows.flatMap((r) => [...(r.split('|')[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]));
    expect(new Set(listed)).toEqual(new Set([...known, ...SUB_MENU_OWN]));
  });

  it('name only options that something runs, each labelled in the four languages', () => {
    for (const { menu, entry } of reached) {
      const option = String(entry.menuOption);
      const runs = known.has(option) || (menu === 'subMenu' && SUB_MENU_OWN.includes(option));
      expect(runs, `${menu}: ${option}`).toBe(true);
      for (const lang of ['ES', 'EN', 'PT', 'FR'])
        expect(entry[`menuButtonText_${lang}`], `${menu}: ${option} in ${lang}`).toMatch(/\S/);
    }
  });

  it('give each entry the settings its option reads', () => {
    for (const { menu, entry } of reached) {
      const option = String(entry.menuOption);
      const s = settings(entry);
      const where = `${menu}: ${option} ${String(entry.menuButtonText_EN)}`;
      // The More list and the general-information list carry no settings.
      if (menu === 'more' || menu === 'generalInfo') expect(s, where).toBeNull();
      const page = option === 'HTMLGenericView' ? s?.pageCode : FIXED_PAGES[option];
      if (page !== undefined) {
        for (const lang of offered) {
          // Spanish pages have the bare code and other languages a suffix: contacto in ES,
          // contacto_EN in EN.
          const code = `${String(page)}${lang === 'ES' ? '' : `_${lang}`}`;
          expect(pageCodes.has(code), `${where}: page ${code}`).toBe(true);
        }
      }
      if (option === 'HtmlLink' || option === 'RedirectWeb') expect(s?.url, where).toMatch(/^https?:\/\//);
      if (option === 'ListMenu' || option === 'ListMenuLevel2')
        expect(entriesOf(s?.listMenuButtonStoreData).length, where).toBeGreaterThan(0);
      if (option === 'SessionFilteredBy') {
        // Null, missing and empty values all count as 0, that is, as no filter; at least one of
        // the three must be positive.
        const filters = [s?.scheduleNr, s?.activityTypeId, s?.activityTrackId].map((v) => Number(v ?? 0));
        expect(
          filters.some((v) => v > 0),
          where,
        ).toBe(true);
      }
      // A second-level list opens from a first-level one only; there is no third level.
      if (option === 'ListMenuLevel2') expect(menu, where).toBe('list');
      if (option === 'ListMenu') expect(menu, where).toBe('home');
    }
  });
});
