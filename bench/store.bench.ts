// Store benchmark: fill, sort and group, persist and reload 5,000 records, each beside JSON.parse of
// the same data; and the local-storage size of a 2,000-session four-language event. Runs in a
// browser page (real localStorage) or in Node (bench/store-node.mjs, in-memory storage).

import {
  LocalStorageProxy,
  type StorageError,
  setStorageErrorHandler,
} from '../app/framework/data/localStorageProxy';
import { MemoryStorage } from '../app/framework/data/memoryStorage';
import { defineModel, type ModelData } from '../app/framework/data/model';
import { Store } from '../app/framework/data/store';
import { StoreManager } from '../app/framework/data/storeManager';
import { formatDate, parseWallClock } from '../app/framework/date';

/** Chromium refused writes at this many characters (keys plus values) for one origin. */
export const CHROMIUM_QUOTA = 5_177_571;

/**
 * One printed line of the benchmark. The jsonParseMs is measured once per run and repeated in each
 * row, so rows can be compared with each other as well as with the baseline.
 */
export interface BenchRow {
  step: string;
  ms: number;
  /** JSON.parse of the same data, for scale. */
  jsonParseMs: number;
  note?: string;
}

export interface StoreBenchResult {
  rows: BenchRow[];
  /**
   * All sizes are string lengths, not bytes: an accented letter such as "ñ" counts as one.
   * storeChars and eventChars include the keys, as the quota does.
   */
  sizes: { storeChars: number; jsonChars: number; eventChars: number; eventJsonChars: number; quota: number };
}

// ---- synthetic data ------------------------------------------------------------------------

function rng(seed: number) {
  // The seed must not be 0, since 0 multiplied stays 0 and every draw would then be 0.
  let s = seed;
  return () => {
    // The product stays below 16807 × 2^31, about 3.6e13, which a double holds exactly, so the
    // sequence is the same on every engine. Seed 1 gives state 16807 and a first draw of about
    // 0.0000078.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const SYLLABLES =
  'ba be bi bo bu ca ce ci co cu da de di do du fa fe fi fo ga go gu la le li lo lu ma me mi mo mu na ne ni no nu pa pe pi po pu ra re ri ro ru sa se si so su ta te ti to tu va ve vi vo tra tre pro pre con des ción dad mente ía ão ões é ê ñ ç à ô gue qui'.split(
    ' ',
  );

/**
 * Builds a vocabulary of 20,000 made-up words and returns writers that pick from it. The
 * vocabulary and the texts draw from one generator, so adding, removing or reordering a single
 * draw changes all the data after it, and with it the figures of earlier runs.
 */
function textMaker(seed: number) {
  const rnd = rng(seed);
  const vocab: string[] = [];
  for (let i = 0; i < 20000; i++) {
    let w = '';
    // One to four syllables per word.
    const n = 1 + Math.floor(rnd() * 4);
    for (let j = 0; j < n; j++) w += SYLLABLES[Math.floor(rnd() * SYLLABLES.length)];
    vocab.push(w);
  }
  // Roughly Zipf: frequent short words, a long tail.
  const word = () =>
    vocab[Math.min(vocab.length - 1, Math.floor(Math.exp(rnd() * Math.log(vocab.length))) - 1)];
  return {
    rnd,
    text(words: number): string {
      const out: string[] = [];
      // Ranks are spread logarithmically: a draw of 0.5 gives exp(0.5 × ln 20000), about 141.4, so
      // index 140. Half of all words thus come from roughly the first 140 entries, a repetition
      // that matters to the compressed size.
      for (let i = 0; i < words; i++) out.push(word() as string);
      const s = out.join(' ');
      return `${s.charAt(0).toUpperCase()}${s.slice(1)}.`;
    },
    name(): string {
      const w = word() as string;
      return w.charAt(0).toUpperCase() + w.slice(1);
    },
  };
}

const LANGS = ['ES', 'EN', 'PT', 'FR'];
const DAYS = ['2019-09-22', '2019-09-23', '2019-09-24', '2019-09-25', '2019-09-26'];

/**
 * Makes count sessions that depend only on the arguments. Ids start at 100000 in every call, so
 * two calls yield overlapping ids and a caller who wants distinct records must replace them.
 * descriptionWords is the middle of the range of description lengths, not a fixed length.
 */
function sessionData(count: number, seed: number, descriptionWords: number): ModelData[] {
  const t = textMaker(seed);
  const out: ModelData[] = [];
  for (let i = 0; i < count; i++) {
    const day = DAYS[i % DAYS.length];
    // Start hours run from 8 to 17, so the end, one hour later, is 18 at the latest and never
    // crosses midnight.
    const h = 8 + Math.floor(t.rnd() * 10);
    const m = ['00', '15', '30', '45'][Math.floor(t.rnd() * 4)];
    // Flags and references follow from the index instead of the generator, so their proportions
    // are exact: one session in 50 is a favourite, and session 6 gets parent 100004, the nearest
    // multiple of 4 below it.
    const r: ModelData = {
      id: String(100000 + i),
      deleted: 0,
      allowsQuestions: i % 3 === 0 ? 1 : 0,
      allowsVoteBS: 0,
      allowsVoting: i % 7 === 0 ? 1 : 0,
      allowsSurvey: 1,
      alreadyEvaluated: null,
      alreadyVoted: null,
      scheduleNr: i % 10 === 0 ? 1097 : 1096,
      idActivityRoom: 200 + (i % 25),
      room: `Sala ${t.name()}`,
      startDateTime: `${day}T${String(h).padStart(2, '0')}:${m}:00`,
      endDateTime: `${day}T${String(h + 1).padStart(2, '0')}:${m}:00`,
      duration: '60',
      order: String(i % 5),
      descriptionOnline: false,
      fav: i % 50 === 0 ? 1 : 0,
      calendar: 0,
      speakerIds: [i % 800, (i * 7) % 800],
      speakerActivity: [{ idSpeaker: i % 800, speakerRole: 'Ponente', speakerOrder: 1 }],
      idActivityType: 10 + (i % 6),
      idActivityTrack: 20 + (i % 9),
      allAuthorListText: `${t.name()} ${t.name()}, ${t.name()} ${t.name()}`,
      speakerNamesConcatenated: `${t.name()} ${t.name()}; ${t.name()} ${t.name()}`,
      idParentActivity: i % 4 === 0 ? 0 : 100000 + i - (i % 4),
      childActivitiesIds: [],
      idEventFile: 0,
      posterUrl: '',
    };
    for (const l of LANGS) {
      r[`title_${l}`] = t.text(8 + Math.floor(t.rnd() * 8));
      // With descriptionWords at 90 this gives 45 to 134 words.
      r[`description_${l}`] = t.text(Math.floor(descriptionWords * (0.5 + t.rnd())));
      r[`activityTypeDescription_${l}`] = 'Conferencia';
    }
    out.push(r);
  }
  return out;
}

function perLanguage(name: string) {
  return {
    name,
    // Ignores the incoming value and derives the text from the English field, then the Spanish
    // one. Using || means that an empty English text also falls back to Spanish.
    convert: (_v: unknown, r: { get(f: string): any }) => r.get(`${name}_EN`) || r.get(`${name}_ES`) || '',
  };
}

/**
 * Marks a field as not persisted. The stored size of an event therefore leaves out the Portuguese
 * and French descriptions, although the JSON it is compared with contains them.
 */
const unstored = (name: string) => ({ name, persist: false });

/**
 * The derived dates and short times are persisted as well, so their characters count in the stored
 * sizes.
 */
const BenchSession = defineModel({
  name: 'BenchSession',
  fields: [
    'deleted',
    'allowsQuestions',
    'allowsVoteBS',
    'allowsVoting',
    'allowsSurvey',
    'alreadyEvaluated',
    'alreadyVoted',
    perLanguage('activityTypeDescription'),
    'activityTypeDescription_ES',
    unstored('activityTypeDescription_EN'),
    unstored('activityTypeDescription_PT'),
    unstored('activityTypeDescription_FR'),
    'scheduleNr',
    'idActivityRoom',
    'room',
    'startDateTime',
    'endDateTime',
    'duration',
    { name: 'order', type: 'int' },
    perLanguage('title'),
    'title_ES',
    'title_EN',
    'title_PT',
    'title_FR',
    'descriptionOnline',
    perLanguage('description'),
    'description_ES',
    'description_EN',
    unstored('description_PT'),
    unstored('description_FR'),
    'fav',
    'calendar',
    'speakerIds',
    'speakerActivity',
    'idActivityType',
    'idActivityTrack',
    'allAuthorListText',
    'speakerNamesConcatenated',
    'idParentActivity',
    'childActivitiesIds',
    { name: 'date', persist: true, convert: (_v, r) => parseWallClock(r.get('startDateTime')) ?? new Date() },
    { name: 'endDate', persist: true, convert: (_v, r) => parseWallClock(r.get('endDateTime')) },
    {
      name: 'getStartShortTime',
      persist: true,
      // Characters 11 to 15 of "2019-09-22T08:15:00" are "08:15". A missing start gives an empty
      // text.
      convert: (_v, r) => String(r.get('startDateTime') ?? '').slice(11, 16),
    },
    {
      name: 'getEndShortTime',
      persist: true,
      convert: (_v, r) => String(r.get('endDateTime') ?? '').slice(11, 16),
    },
    'idEventFile',
    'posterUrl',
  ],
});

/**
 * Serves both speakers and exhibitors in the event measurement; only the store ids keep the two
 * apart.
 */
const BenchPerson = defineModel({
  name: 'BenchPerson',
  fields: [
    'id',
    'name',
    'firstName',
    'lastName',
    'title_ES',
    'title_EN',
    'about_ES',
    'about_EN',
    'country',
    'pictureId',
    'email',
    'website',
    'category',
    'categoryOrder',
  ],
});

function personData(count: number, seed: number, aboutWords: number): ModelData[] {
  const t = textMaker(seed);
  return Array.from({ length: count }, (_, i) => {
    const firstName = t.name();
    const lastName = t.name();
    return {
      id: i + 1,
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      title_ES: t.text(4),
      title_EN: t.text(4),
      about_ES: t.text(aboutWords),
      about_EN: t.text(aboutWords),
      country: 'España',
      pictureId: -(5000 + i),
      email: `p${i}@example.org`,
      website: `https://example.org/${i}`,
      category: `Cat ${i % 6}`,
      categoryOrder: i % 6,
    };
  });
}

/**
 * Order is declared as an int field, so the first key compares numbers although the data holds
 * strings. It takes just five values, which leaves much of the work to the date, the locale-aware
 * title and the room.
 */
const sessionSorters = [
  { property: 'order' },
  { property: 'date' },
  { property: 'title', kind: 'locale' as const },
  { property: 'room' },
];
/**
 * Sessions starting at the same minute share a group, and groups are ordered by the date, not by
 * their label. Five days, ten hours and four quarters allow at most 200 groups.
 */
const sessionGrouper = {
  groupFn: (r: { get(f: string): any }) => formatDate(r.get('date'), 'D j M H:i'),
  sortProperty: 'date',
};

// ---- stored copies ------------------------------------------------------------------------

/** Keys of a store's stored copy: its index entry and its chunks. */
function storedKeys(storage: Storage, id: string): string[] {
  // The "#" keeps out other stores whose id merely begins with this one.
  return LocalStorageProxy.keys(storage).filter((k) => k === id || k.startsWith(`${id}#`));
}

function removeStored(storage: Storage, id: string): void {
  for (const k of storedKeys(storage, id)) storage.removeItem(k);
}

// ---- timing --------------------------------------------------------------------------------

function time(fn: () => void, repeat = 3): number {
  // This first call is not timed; it lets the engine warm up. So fn runs repeat + 1 times and must
  // bear being repeated.
  fn();
  // The fastest run is kept, as the one least disturbed by garbage collection or other work.
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeat; i++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

/**
 * Measures every step on the same generated data, then sizes a large event in a storage of its
 * own, and logs the table at the end so that console output does not fall between timings. Throws
 * when a store does not fit or a reload loses records, since the figures would then mean nothing.
 */
export function runStoreBench(
  options: { storage?: Storage; records?: number; log?: (line: string) => void } = {},
): StoreBenchResult {
  const log = options.log ?? ((line: string) => console.log(line));
  const storage = options.storage ?? new MemoryStorage();
  const n = options.records ?? 5000;
  const data = sessionData(n, 1, 90);
  const json = JSON.stringify(data);
  // The one baseline for all rows, taken from the same data the stores are filled with.
  const parse = time(() => JSON.parse(json));
  const rows: BenchRow[] = [];
  const add = (step: string, ms: number, note?: string) => rows.push({ step, ms, jsonParseMs: parse, note });

  add(
    `fill a store with ${n} records (setData)`,
    time(() => {
      new Store({ model: BenchSession }).setData(data);
    }),
  );
  add(
    `upsert ${n} records one by one into a sorted, grouped store`,
    time(() => {
      // Sorters and grouper are set before the first add, so the store has to keep its order
      // through every insertion. One timed pass, besides the warm-up, keeps this slow step short.
      const s = new Store({ model: BenchSession, sorters: sessionSorters, grouper: sessionGrouper });
      for (const d of data) s.add(d);
    }, 1),
  );

  {
    const s = new Store({ model: BenchSession, sorters: sessionSorters, grouper: sessionGrouper });
    s.setData(data);
    // Shifts the first sort key of every record, for instance from "4" to "0" for row 4, so each
    // copy belongs at another place in the order. The spread leaves data itself untouched for the
    // later steps.
    const changed = data.map((d, i) => ({ ...d, order: String((i + 1) % 5) }));
    add(
      `upsert ${n} changed copies one by one (a full package merged again)`,
      time(() => {
        for (const d of changed) s.add(d);
      }, 1),
    );
  }

  const store = new Store({ model: BenchSession });
  store.setData(data);
  add(
    'sort by 4 keys and group by start time',
    time(() => {
      // Each pass first drops the grouping and sorts by room descending; otherwise the second pass
      // would find the store already in its final order. The figure therefore covers both sorts
      // and both grouper changes.
      store.setGrouper(null);
      store.sort([{ property: 'room', direction: 'DESC' }]);
      store.setGrouper(sessionGrouper);
      store.sort(sessionSorters);
    }),
  );
  add(
    'getGroups()',
    time(() => {
      store.getGroups();
    }),
    `${store.getGroups().length} groups`,
  );

  const id = 'BenchSessionsInfo';
  // Full write of records built afresh, as after a merge: every row serialised and compressed.
  let persistMs = Number.POSITIVE_INFINITY;
  // Written out instead of using time(), because removing the old copy and filling the store must
  // stay outside the measured span. The copy of the last pass stays in storage and is what the
  // following steps load.
  for (let i = 0; i < 3; i++) {
    removeStored(storage, id);
    const fresh = new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) });
    fresh.setData(data);
    const t0 = performance.now();
    if (!fresh.sync()) throw new Error('the benchmark store did not fit in local storage');
    persistMs = Math.min(persistMs, performance.now() - t0);
  }
  add('persist (full write, compressed chunks)', persistMs);
  const persisted = new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) });
  persisted.load();
  let flip = 0;
  add(
    'persist after one record changed (fav)',
    time(() => {
      // Record 2500 starts as a favourite, since 2500 is a multiple of 50. flip gives 0, 1, 0, 1
      // over the warm-up and three timed passes, so each sync has a real change to write.
      persisted.getAt(2500)?.set('fav', flip++ % 2);
      persisted.sync();
    }),
  );
  const storeChars = storedKeys(storage, id).reduce(
    (sum, k) => sum + k.length + (storage.getItem(k)?.length ?? 0),
    0,
  );
  add(
    'reload (new store + load)',
    time(() => {
      new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) }).load();
    }),
    `${storeChars} chars stored vs ${json.length} chars of JSON`,
  );
  // Guards the reload figure: a load that silently returned fewer records would look fast.
  const check = new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) });
  check.load();
  if (check.getCount() !== n) throw new Error(`reload gave ${check.getCount()} records, expected ${n}`);
  removeStored(storage, id);

  // A large four-language event: 2,000 sessions, 800 speakers, 300 exhibitors.
  const eventStorage = new MemoryStorage(CHROMIUM_QUOTA);
  // The three stores below share one storage limited to Chromium's quota, as they would share one
  // origin.
  const sessions = sessionData(2000, 2, 140);
  const speakers = personData(800, 3, 120);
  const exhibitors = personData(300, 4, 80);
  const eventJsonChars = JSON.stringify({ sessions, speakers, exhibitors }).length;
  for (const [sid, model, d] of [
    ['BenchEventSessions', BenchSession, sessions],
    ['BenchEventSpeakers', BenchPerson, speakers],
    ['BenchEventExhibitors', BenchPerson, exhibitors],
  ] as const) {
    const s = new Store({ model, proxy: new LocalStorageProxy({ id: sid, storage: eventStorage }) });
    s.setData(d);
    if (!s.sync()) throw new Error(`the event did not fit: ${sid}`);
  }
  const eventChars = eventStorage.used;
  StoreManager.clear();

  for (const r of rows) {
    log(
      `${r.step.padEnd(70)} ${r.ms.toFixed(1).padStart(8)} ms   JSON.parse ${r.jsonParseMs.toFixed(1)} ms${r.note ? `   (${r.note})` : ''}`,
    );
  }
  log(
    `2,000-session four-language event: ${eventChars} of ${CHROMIUM_QUOTA} chars of local storage (${((100 * eventChars) / CHROMIUM_QUOTA).toFixed(1)}%; its JSON is ${eventJsonChars} chars)`,
  );
  return {
    rows,
    sizes: { storeChars, jsonChars: json.length, eventChars, eventJsonChars, quota: CHROMIUM_QUOTA },
  };
}

/**
 * What probeQuota observed. The probe passes when both flags are true and reloaded equals
 * expected.
 */
export interface QuotaProbe {
  /** The refused write was reported as a quota error. */
  quotaReported: boolean;
  /** Every stored value of the store was the same after the refused write. */
  storedCopyUnchanged: boolean;
  /** Records loaded back after the refused write (the earlier copy). */
  reloaded: number;
  expected: number;
}

/** Fills the storage to its limit and checks that a refused write keeps the earlier copy. */
export function probeQuota(storage: Storage): QuotaProbe {
  const id = 'BenchQuotaProbe';
  // A prefix of its own lets the cleanup find the filler without touching other keys.
  const filler = 'bench-filler-';
  const ours = () => storedKeys(storage, id);
  const errors: StorageError[] = [];
  // The handler is shared by all stores, so it is put back to null in the finally block.
  setStorageErrorHandler((e) => errors.push(e));
  try {
    const store = new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) });
    store.setData(sessionData(300, 5, 90));
    if (!store.sync()) throw new Error('the probe store did not fit to begin with');
    // Fill what is left, in ever smaller pieces.
    let i = 0;
    // Pieces shrink from 1,048,576 characters to 16, each size repeated until a write throws,
    // which leaves room for less than one 16-character piece with its key. The storage must have a
    // limit, or the inner loop would not end.
    for (let size = 1 << 20; size >= 16; size >>= 1) {
      const piece = 'x'.repeat(size);
      for (;;) {
        try {
          storage.setItem(`${filler}${i++}`, piece);
        } catch {
          break;
        }
      }
    }
    // Taken after the filling, so that the only write between the two snapshots is the sync under
    // test.
    const before = Object.fromEntries(ours().map((k) => [k, storage.getItem(k)]));
    // The ids "90" to "9299" cannot match the six-digit ids already in the store, so these are 300
    // additions and the new copy needs more room than is left.
    store.add(sessionData(300, 6, 90).map((d, j) => ({ ...d, id: `9${j}` })));
    const ok = store.sync();
    const after = Object.fromEntries(ours().map((k) => [k, storage.getItem(k)]));
    // Needs the refusal itself, the same set of keys and the same values. Keys are sorted because
    // local storage promises no particular order.
    const storedCopyUnchanged =
      !ok &&
      JSON.stringify(Object.keys(before).sort()) === JSON.stringify(Object.keys(after).sort()) &&
      Object.keys(before).every((k) => before[k] === after[k]);
    // Reading through a new store shows what a restart would find: the earlier 300 records, not
    // the 600 held in memory.
    const again = new Store({ model: BenchSession, proxy: new LocalStorageProxy({ id, storage }) });
    again.load();
    return {
      quotaReported: errors.some((e) => e.quota),
      storedCopyUnchanged,
      reloaded: again.getCount(),
      expected: 300,
    };
  } finally {
    // Runs after a failure too, as a storage left full would make later writes fail.
    setStorageErrorHandler(null);
    for (const k of LocalStorageProxy.keys(storage)) if (k.startsWith(filler)) storage.removeItem(k);
    removeStored(storage, id);
    StoreManager.clear();
  }
}
