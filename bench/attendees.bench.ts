// Directory benchmark, in a real browser page (bench/attendees.html): a GetAttendeeList reply of
// 5,000 attendees read, put into the Attendees store and its first segment drawn, beside JSON.parse
// of the same reply; a background reload with 50 changes; and what the attendees and the user take
// of local storage.

import { replaceAttendees } from '../app/attendees/directory';
import { AttendeesViewList } from '../app/attendees/views/directoryViews';
import { setShippedConfiguration } from '../app/core/config';
import { runPaintCheck } from '../app/framework/component';
import { LocalStorageProxy } from '../app/framework/data/localStorageProxy';
import { MemoryStorage } from '../app/framework/data/memoryStorage';
import type { Model } from '../app/framework/data/model';
import { Store } from '../app/framework/data/store';
import { getStore } from '../app/framework/data/storeManager';
import { Attendee } from '../app/model/Attendee';
import { User } from '../app/model/User';
import { createStores } from '../app/store/catalogue';
import { beginSpan, endSpan } from './spans';
import { CHROMIUM_QUOTA } from './store.bench';

/**
 * Times are in milliseconds and sizes in chars, the unit the quota is compared in. ratio is loadMs
 * / jsonParseMs: a 60 ms load beside a 20 ms parse gives 3.
 */
export interface AttendeesBenchResult {
  attendees: number;
  replyChars: number;
  jsonParseMs: number;
  loadMs: number;
  ratio: number;
  /** The drawn rows written once as a template string, drawn and laid out. */
  templateStringMs: number;
  /** Where the load goes: the reply's parse, the store, the list's drawing. */
  parts: { parse: number; store: number; draw: number };
  /**
   * Includes parsing the second reply; reloadJsonParseMs times a separate parse of the same text,
   * so the difference is roughly the store and list work.
   */
  reloadMs: number;
  reloadJsonParseMs: number;
  drawnRows: number;
  storedAttendeeChars: number;
  ifStoredChars: number;
  userChars: number;
  quota: number;
}

const FIRST = ['Zoé', 'Iñaki', 'Ana', 'José', 'Chloé', 'Dmitri', 'Fátima', 'Björn', 'Léa', 'Ömer'];
const LAST = ['Ávila', 'Brûlé', 'Souza', 'Núñez', 'Martin', 'Ivanov', 'García', 'Müller', 'Dubois', 'Yılmaz'];

/**
 * Builds the same rows at each call, so two replies of one size differ only through changed, which
 * gives the first rows a messageCount of 1 to 3. Row 1, for example, has 0 messages in the plain
 * reply and 2 in a changed one. Stepping the last names by 7 still reaches all ten, in another
 * order than the first names: row 1 is Iñaki "Müller 1", and the appended index keeps last names
 * distinct.
 */
function reply(n: number, changed = 0): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    out.push({
      id: i + 1,
      firstName: FIRST[i % 10],
      lastName: `${LAST[(i * 7) % 10]} ${i}`,
      title: i % 3 ? 'Product Manager' : 'Chief Technology Officer',
      company: `Company ${i % 400}`,
      companyIndustry: ['Software', 'Retail', 'Food', 'Health'][i % 4],
      country: 'Chile',
      about: 'Networking at the event, interested in mobile apps and data.',
      pictureId: i % 5 === 0 ? 0 : 1000 + i,
      invitationSent: i % 17 === 0,
      invitationReceived: i % 23 === 0,
      invitationAccepted: i % 31 === 0,
      messageCount: i < changed ? 1 + (i % 3) : i % 31 === 0 ? 2 : 0,
      lastMessagePostedDate: i % 31 === 0 ? '2019-09-22T12:00:00' : '',
      deleted: 0,
    });
  }
  return out;
}

/**
 * Null and undefined become empty text. A single pass replaces the characters, so the & of an
 * entity just written is not escaped again. This work falls inside the timed part of
 * templateString.
 */
const esc = (v: unknown) =>
  String(v ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The same rows as plain template-string markup, drawn and laid out. */
function templateString(rows: Record<string, unknown>[], el: HTMLElement): number {
  // Starts at 400px, clear of the 390px wide list host, with the same size as that host. It is set
  // before the clock starts.
  el.style.cssText = 'position:absolute;left:400px;top:0;width:390px;height:844px;overflow:hidden';
  const t0 = performance.now();
  el.innerHTML = rows
    .map(
      (v) => `<div class="x-list-item"><div class="attendeeRow">
      <img class="attendeeRowPicture" src="${esc(v.getPictureIdSrc)}" alt="" loading="lazy">
      <div class="attendeeRowIcons"><span class="attendeeStateIcon" aria-hidden="true"></span>
      <span class="attendeeMessages"><span class="icon-envelop" aria-hidden="true"></span>${esc(v.messageCount ?? 0)}</span></div>
      <div class="attendeeRowText"><div class="attendeeRowName">${esc(v.lastName)}, ${esc(v.firstName)}</div>
      <div class="attendeeRowLine">${esc(v.title)}</div><div class="attendeeRowLine">${esc(v.company)}</div>
      <div class="attendeeRowSmall">${esc(v.companyIndustry)}</div></div></div></div>`,
    )
    .join('');
  // Reading offsetHeight makes the browser lay out the new markup now, so the time includes
  // layout.
  void el.offsetHeight;
  return performance.now() - t0;
}

/**
 * Sorts a copy, so the caller's order stays. Five samples give the third smallest; an even count
 * gives the upper of the middle two, and an empty list gives 0.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Uses the page's shared Attendees store throughout, so the order matters: the warm-up must empty
 * it before the timed load, the template string reads the rows that load drew, and the reload
 * replaces the data still in it.
 */
export async function runAttendeesBench(n = 5000): Promise<AttendeesBenchResult> {
  setShippedConfiguration({ featureNetworkingEnabled: true, showPeopleLastNameFirst: true, language: 'EN' });
  createStores();
  const store = getStore('Attendees') as Store<Model>;
  const host = document.createElement('div');
  host.style.cssText =
    'position:absolute;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.appendChild(host);

  // The timed load parses this same text again, so jsonParseMs and loadMs concern the same reply.
  const text = JSON.stringify(reply(n));
  const parses: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    JSON.parse(text);
    parses.push(performance.now() - t);
  }
  const jsonParseMs = median(parses);

  // Warm-up with a small reply, so the figures do not hold the code's first compilation and the
  // page's first layout.
  {
    const warm = new AttendeesViewList();
    host.appendChild(warm.el);
    replaceAttendees(store, reply(20));
    warm.refresh();
    runPaintCheck();
    warm.el.getBoundingClientRect();
    await frame();
    warm.destroy();
    // Empties the store so that the timed load starts without the 20 warm-up rows.
    store.removeAll();
  }

  beginSpan('directory, first segment');
  const t0 = performance.now();
  const list = new AttendeesViewList();
  host.appendChild(list.el);
  // The time between t0 and tp is the list's construction, which parts.draw takes back in below.
  const tp = performance.now();
  const parsed = JSON.parse(text);
  const t1 = performance.now();
  replaceAttendees(store, parsed);
  const t2 = performance.now();
  list.refresh();
  runPaintCheck();
  // Asking for the box forces layout before the clock is read; otherwise the browser could put it
  // off until after loadMs.
  list.el.getBoundingClientRect();
  const loadMs = performance.now() - t0;
  // The title must be the one given to beginSpan.
  endSpan('directory, first segment');
  // The list's construction counts with its drawing.
  const parts = { parse: t1 - tp, store: t2 - t1, draw: loadMs - (t2 - tp) };
  // Each drawn element carries its row's store index, which leads back to the record. The template
  // string thus gets exactly the rows the list drew, not all n.
  const drawn = [...list.el.querySelectorAll<HTMLElement>('.x-list-item')].map(
    (el) => store.getAt(Number(el.dataset.index)) as Model,
  );
  const drawnRows = drawn.length;
  const templateStringMs = templateString(
    drawn.map((r) => r.getData() as Record<string, unknown>),
    host.appendChild(document.createElement('div')),
  );
  await frame();

  const text2 = JSON.stringify(reply(n, 50));
  const r1 = performance.now();
  JSON.parse(text2);
  const reloadJsonParseMs = performance.now() - r1;
  const r2 = performance.now();
  // The list is refreshed only if replaceAttendees returns a truthy value, whereas the first load
  // refreshes regardless.
  if (replaceAttendees(store, JSON.parse(text2))) list.refresh();
  const reloadMs = performance.now() - r2;

  // The directory lives in memory only; what it would take if it were stored, for scale.
  const storage = new MemoryStorage(CHROMIUM_QUOTA * 4);
  const stored = new Store({
    model: Attendee,
    proxy: new LocalStorageProxy({ id: 'BenchAttendees', storage }),
  });
  stored.setData(reply(n));
  stored.sync();
  // Read after sync, which sends the records to the proxy's storage; before it, the size would not
  // cover them.
  const ifStoredChars = storage.used;
  // A storage of its own, so that its used size counts the user without the attendees above.
  const userStorage = new MemoryStorage(CHROMIUM_QUOTA);
  const users = new Store({
    model: User,
    proxy: new LocalStorageProxy({ id: 'BenchUsers', storage: userStorage }),
  });
  // The picture text is 1,222 characters long: 22 of data URL prefix and 1,200 of content.
  users.add(
    new User({
      firstName: 'Ana',
      lastName: 'Souza',
      email: 'ana@quix.test',
      registrationCode: 'QX-ANA-101',
      company: 'Lumen Labs',
      registrationCodeQRbase64: `data:image/png;base64,${'A'.repeat(1200)}`,
    }),
  );
  users.sync();

  return {
    attendees: n,
    replyChars: text.length,
    jsonParseMs,
    loadMs,
    ratio: loadMs / jsonParseMs,
    templateStringMs,
    parts,
    reloadMs,
    reloadJsonParseMs,
    drawnRows,
    storedAttendeeChars: 0,
    ifStoredChars,
    userChars: userStorage.used,
    quota: CHROMIUM_QUOTA,
  };
}
