// Generator of synthetic, realistic event packages of any size, deterministic for a seed.

import { buildConfiguration, configurationText } from './configuration';
import { recomputeDerived } from './derive';
import {
  ATTENDEE_MEMBERS,
  AUTHOR_MEMBERS,
  BANNER_MEMBERS,
  BROCHURE_MEMBERS,
  CHALLENGE_MEMBERS,
  DESIGN_PICTURES,
  dateTime,
  EVENT_MEMBERS,
  type EventPackageObject,
  EXHIBITOR_MEMBERS,
  FLOOR_PLAN_MEMBERS,
  fromWallMinutes,
  LANGS,
  type Lang,
  makeRecord,
  NEWS_MEMBERS,
  NO_DATE,
  type PackageRecord,
  plainRevision,
  ROOM_MEMBERS,
  SESSION_MEMBERS,
  SESSION_OPTIONAL_TAIL,
  SPEAKER_MEMBERS,
  SPONSOR_MEMBERS,
  type Texts,
  TRACK_MEMBERS,
  TRIVIA_ITEM_MEMBERS,
  TRIVIA_MEMBERS,
  TYPE_MEMBERS,
  VIDEO_CATEGORY_MEMBERS,
  VIDEO_MEMBERS,
  wallMinutes,
} from './format';
import { ID_BASE, typeId } from './ids';
import { centre, roomCells, standCells } from './layout';
import { buildPageRecords } from './pages';
import { Rng } from './random';
import {
  APPLICATIONS,
  APPLY_PATTERN,
  BIO_SENTENCES,
  CHALLENGE_TITLES,
  CITIES,
  COMPANY_ABOUT,
  capitalise,
  companyName,
  DESCRIPTION_SENTENCES,
  EXHIBITOR_CATEGORIES,
  elide,
  fill,
  gendered,
  HOST_COUNTRY,
  INDUSTRY_PATTERN,
  INSTITUTIONS,
  KEYNOTE_PATTERN,
  MATERIALS,
  METHODS,
  NATIONALITIES,
  POSITIONS,
  ROOM_NAMES,
  ROUND_TABLE_PATTERN,
  SESSION_TITLE_PATTERNS,
  SPONSOR_CATEGORIES,
  STREETS,
  slug,
  TRACKS,
  TREATMENTS,
  type TrackDef,
  TYPES,
  type TypeKey,
  t,
  WORKSHOP_PATTERN,
} from './texts';

/**
 * Only `sessions` is required. The sizes of most other lists are worked out from it in
 * `generateEventPackage`.
 */
export interface GenerateOptions {
  /** Records of `sessionModelList`: top-level sessions, sub-sessions and posters together. */
  sessions: number;
  /**
   * Seeds the one `Rng` that the record factories share (default 1). Because they draw from a
   * single sequence, adding, removing or moving a draw changes the data drawn after it.
   */
  seed?: number;
  /** Revision of the package, with or without colons (default 2019-09-18T14:11:29.971). */
  revision?: string;
  idEvent?: number;
  title?: string;
  /** First day, YYYY-MM-DD (default 2019-09-22). */
  startDate?: string;
  /**
   * Truncated to a whole number and raised to at least 1 (default 5). The count also selects the
   * timetable: `daySlots` gives an opening day only from three days on and a closing day from two.
   */
  days?: number;
  /**
   * Given to the top-level sessions and their sub-sessions (default 1096), while posters get
   * `abstractScheduleNr` (default 1097).
   */
  mainScheduleNr?: number;
  abstractScheduleNr?: number;
  /** `eventModel.apiUrl` (default http://localhost:8091/api/). */
  apiUrl?: string;
  /** `eventModel.appGeneralConfigurationContent` (default: the shipped configuration as JSON text). */
  configurationContent?: string;
}

export const DEFAULT_REVISION = '2019-09-18T141129.971';

export { ID_BASE } from './ids';

// Pictures shipped in data/images/ (their ids carry their kind, see pictureKind of tools/jpeg.ts).
export const SHIPPED_PICTURES = {
  plans: [5001, 5002],
  banners: [5011, 5012, 5013, 5014],
  speakers: [5021, 5022, 5023, 5024, 5025, 5026, 5027, 5028, 5029, 5030, 5031, 5032],
  sponsors: [5041, 5042, 5043, 5044, 5045, 5046],
  exhibitors: [5051, 5052, 5053, 5054],
  videos: [5061, 5062, 5063],
  challenges: [5071, 5072],
  pages: [5081, 5082],
} as const;

// Pictures of the image handler: ranges by kind.
export const HANDLER_PICTURE_BASE = {
  speaker: 61000,
  logo: 62000,
  banner: 63000,
  video: 64000,
  attendee: 65000,
  badge: 66000,
  plan: 67000,
  poster: 68000,
} as const;

/** Everything the record factories need; the delta rebuilds it from a package. */
export interface World {
  /**
   * Shared by all factories that receive this world, so the order in which they are called decides
   * what each of them draws.
   */
  rng: Rng;
  idEvent: number;
  mainScheduleNr: number;
  abstractScheduleNr: number;
  /** Reference date for modification dates (the package revision, as wall-clock minutes). */
  nowMinutes: number;
  /**
   * Midnight date-time texts; `SessionSpec.day` is an index into this array.
   */
  days: string[];
  tracks: { id: number; def: TrackDef }[];
  types: Map<TypeKey, number>;
  /**
   * Empty until the number of parallel rooms is known. `roomByRole` depends on it, so no session
   * may be built before it is filled.
   */
  rooms: PackageRecord[];
  /**
   * Full names already given out, as "first last". `newPerson` reads and extends the set.
   */
  usedNames: Set<string>;
  /**
   * English titles only; `uniqueTitle` takes them as the key for all four languages.
   */
  usedTitles: Set<string>;
  /**
   * While this is empty, factories write null as `idEventFile` and skip the draw for it, so it has
   * to be filled before speakers, sessions and companies are made.
   */
  brochureIds: number[];
}

/**
 * Treated as an identity and not just as data: `generateEventPackage` keys its author ids by the
 * object, so a copy of a person would count as another author.
 */
export interface Person {
  firstName: string;
  lastName: string;
  country: string;
  institution: string;
  female: boolean;
}

// ---- small helpers ----

const FEMALE_FIRST = new Set(
  'María José,Sofía,Valentina,Lucía,Camila,Inés,Inês,Mónica,Verónica,Florencia,Begoña,Ángela,Nuria,Aránzazu,Rocío,Ximena,Itzel,Regina,Guadalupe,Conceição,Thaís,Letícia,Márcia,Lúcia,Leonor,Beatriz,Hélène,Chloé,Léa,Cécile,Anaïs,Käthe,Lena,Ayşe,Çağla,Şule,Mariana,Daniela,Paola'.split(
    ',',
  ),
);

/**
 * Draws a nationality by weight, then names from that nationality, until the full name is new.
 * Each further attempt consumes more draws.
 */
export function newPerson(w: World): Person {
  const r = w.rng;
  const total = NATIONALITIES.reduce((n, x) => n + x.weight, 0);
  for (let attempt = 0; ; attempt++) {
    // A weighted pick: the draw is reduced by each weight in turn until it falls below 0. With
    // weights 3 and 1 and a draw of 3.5, the first leaves 0.5 and the second gives -0.5, so the
    // second is taken. As `nat` is set before the test, rounding at the end still leaves the last
    // entry.
    let k = r.next() * total;
    let nat = NATIONALITIES[0]!;
    for (const x of NATIONALITIES) {
      nat = x;
      k -= x.weight;
      if (k < 0) break;
    }
    const first = r.pick(nat.first);
    let last = r.pick(nat.last);
    // Drawing the same surname twice leaves it single instead of doubling it.
    if (nat.doubleLast && r.chance(0.6)) {
      const second = r.pick(nat.last);
      if (second !== last) last = `${last} ${second}`;
    }
    // Once the attempts numbered 0 to 20 have failed, an initial is added to the surname, which
    // widens the choice when the name lists are nearly used up.
    if (attempt > 20) last = `${last} ${String.fromCharCode(65 + r.int(0, 25))}.`;
    const key = `${first} ${last}`;
    // From attempt 60 on, a repeated name is accepted. That is what guarantees that the loop ends,
    // so uniqueness is very likely but not absolute.
    if (w.usedNames.has(key) && attempt < 60) continue;
    w.usedNames.add(key);
    return {
      firstName: first,
      lastName: last,
      country: nat.country,
      institution: r.pick(INSTITUTIONS),
      female: FEMALE_FIRST.has(first),
    };
  }
}

const fullName = (p: Person) => `${p.firstName} ${p.lastName}`;

/**
 * Only the part before the first hyphen of each slug is used, so the address holds one piece of
 * the first name and one of the surname.
 */
function emailOf(p: Person, domain: string): string {
  return `${slug(p.firstName).split('-')[0]}.${slug(p.lastName).split('-')[0]}@${domain}`;
}

/** A date-time text some days before the reference date. */
export function pastDate(w: World, maxDays = 45): string {
  // The shortest distance is 60 minutes, so the date lies at least an hour before the reference.
  // With the default of 45 days the draw has an upper bound of 64800 minutes.
  return fromWallMinutes(w.nowMinutes - w.rng.int(60, maxDays * 24 * 60));
}

/**
 * Works on a copy, because the texts passed in are often shared constants that further records
 * will use. Both draws happen in each call, whatever their outcome, so the number of draws stays
 * the same.
 */
function translations(w: World, tx: Texts, missing = 0.12): Texts {
  // Some records lack their Portuguese or French text ("" or null); readers fall back to Spanish.
  const out = { ...tx };
  if (w.rng.chance(missing)) out.PT = '';
  if (w.rng.chance(missing)) out.FR = '';
  return out;
}

/**
 * Builds the five members that `lg(name)` lists. The bare member takes the English text, or the
 * Spanish one when English is empty.
 */
function langGroup(name: string, tx: Texts, nullFor: Lang[] = []): PackageRecord {
  const o: PackageRecord = { [name]: tx.EN || tx.ES };
  // Null is written only for an empty text in a language named by `nullFor`. Sessions pass ['FR'],
  // so their missing French becomes null while missing Portuguese stays "".
  for (const l of LANGS) o[`${name}_${l}`] = nullFor.includes(l) && tx[l] === '' ? null : tx[l];
  return o;
}

/**
 * An id of 0 means no picture: the group then gets `NO_DATE` and no date is drawn. Switching a
 * record between 0 and a real id therefore shifts the later draws as well.
 */
function pictureGroup(prefix: string, id: number, w: World): PackageRecord {
  return {
    [`${prefix}Id`]: id,
    [`${prefix}Updated`]: 0,
    [`${prefix}ModificationDate`]: id === 0 ? NO_DATE : pastDate(w, 120),
  };
}

/**
 * Registers the title it returns, so call it once for each title that is really used.
 */
function uniqueTitle(w: World, tx: Texts): Texts {
  let out = tx;
  // The suffix is added to the original text on each round, so suffixes never pile up: a second
  // "X" becomes "X (II)", a third "X (III)". Counting starts at 2, which leaves the first two
  // array places unused, and from 6 on the plain number is shown.
  for (let n = 2; w.usedTitles.has(out.EN); n++) {
    const suffix = ` (${['', '', 'II', 'III', 'IV', 'V'][n] ?? n})`;
    out = { ES: tx.ES + suffix, EN: tx.EN + suffix, PT: tx.PT + suffix, FR: tx.FR + suffix };
  }
  w.usedTitles.add(out.EN);
  return out;
}

/**
 * The pattern may use the topic as it is ({t}) or with a capital ({T}). French goes through
 * `elide` only after filling, because elision depends on the word that was put in.
 */
function topicTitle(pattern: Texts, topic: Texts): Texts {
  const o = {} as Texts;
  for (const l of LANGS) o[l] = fill(pattern[l], { t: topic[l], T: capitalise(topic[l]) });
  o.FR = elide(o.FR);
  return o;
}

/**
 * The three picks are made before the loop so that all four languages speak of the same method,
 * material and application.
 */
function applyTitle(w: World): Texts {
  const m = w.rng.pick(METHODS);
  const x = w.rng.pick(MATERIALS);
  const a = w.rng.pick(APPLICATIONS);
  const o = {} as Texts;
  for (const l of LANGS) o[l] = fill(APPLY_PATTERN[l], { m: m[l], x: x[l], a: a[l] });
  o.FR = elide(o.FR);
  return o;
}

/**
 * `count` includes the opening sentence, which alone is filled with the topic; the other sentences
 * are joined as they stand. With a count of 1 there is no second paragraph.
 */
function description(w: World, topic: Texts, count: number): Texts {
  const picks = w.rng.sample(DESCRIPTION_SENTENCES.slice(1), count - 1);
  const o = {} as Texts;
  for (const l of LANGS) {
    const first = fill(DESCRIPTION_SENTENCES[0]![l], { t: topic[l] });
    const rest = picks.map((p) => p[l]).join(' ');
    o[l] = `<p>${first}</p>${rest ? `<p>${rest}</p>` : ''}`;
  }
  o.FR = elide(o.FR);
  return o;
}

// ---- snapshot lists ----

function buildTracks(count: number): { id: number; def: TrackDef }[] {
  // The count is limited to 1 up to the number of defined tracks, so a large event cannot ask for
  // more than exist. Ids follow the position, starting one above the base.
  return TRACKS.slice(0, Math.max(1, Math.min(TRACKS.length, count))).map((def, i) => ({
    id: ID_BASE.track + 1 + i,
    def,
  }));
}

/**
 * The id is written as text here, while sessions hold the same id as a number in
 * `idActivityTrack`. `worldOf` converts it back.
 */
export function trackRecord(id: number, def: TrackDef, order: number): PackageRecord {
  return makeRecord(TRACK_MEMBERS, {
    id: String(id),
    name_ES: def.name.ES,
    name_EN: def.name.EN,
    name_PT: def.name.PT,
    name_FR: def.name.FR,
    code: def.code,
    order,
    isDefault: false,
    color: def.color,
    textColor: def.textColor,
  });
}

function trackRecords(w: World): PackageRecord[] {
  return w.tracks.map(({ id, def }, i) => trackRecord(id, def, i + 1));
}

/**
 * The id comes from the same `typeId(ty.code)` call that fills `World.types`, which keeps each
 * session's `idActivityType` in step with this list.
 */
function typeRecords(): PackageRecord[] {
  return TYPES.map((ty, i) =>
    makeRecord(TYPE_MEMBERS, {
      id: String(typeId(ty.code)),
      name_ES: ty.name.ES,
      name_EN: ty.name.EN,
      name_PT: ty.name.PT,
      name_FR: ty.name.FR,
      order: i + 1,
      code: ty.code,
      color: ty.color,
    }),
  );
}

/**
 * Three of the roles name one room each; 'parallel' stands for a group and needs an index to
 * choose from it.
 */
export type RoomRole = 'auditorium' | 'parallel' | 'foyer' | 'posters';

/**
 * `k` counts the session rooms after the auditorium from 0. Once the named rooms run out, the
 * number `k + 1` takes the place of a name.
 */
function roomNames(k: number): Texts {
  const named = ROOM_NAMES[k];
  if (named)
    return t(`Sala ${named.base}`, `${named.base} Room`, `Sala ${named.base}`, `Salle ${named.base}`);
  const n = k + 1;
  return t(`Sala ${n}`, `Room ${n}`, `Sala ${n}`, `Salle ${n}`);
}

/** Rooms: auditorium, `parallel - 1` further session rooms, the foyer and the poster area. */
function buildRooms(parallel: number): PackageRecord[] {
  const defs: { names: Texts; desc: Texts; colour: string; code: string }[] = [
    {
      names: t('Auditorio Principal', 'Main Auditorium', 'Auditório Principal', 'Auditorium principal'),
      desc: t(
        'Planta baja, 900 butacas',
        'Ground floor, 900 seats',
        'Térreo, 900 lugares',
        'Rez-de-chaussée, 900 places',
      ),
      colour: '#C62828',
      code: 'AUD',
    },
  ];
  // Runs `parallel - 1` times because the auditorium is itself the first session room; with
  // `parallel` 1 there are no further rooms.
  for (let k = 0; k < parallel - 1; k++) {
    // Spreads the seat counts between 80 and 279 without using the random generator: rooms 0, 1
    // and 6 get 80, 117 and 102 (6 * 37 = 222, which leaves 22).
    const seats = 80 + ((k * 37) % 200);
    defs.push({
      names: roomNames(k),
      desc: t(`${seats} butacas`, `${seats} seats`, `${seats} lugares`, `${seats} places`),
      colour: ROOM_NAMES[k]?.colour ?? ['#5C6BC0', '#26A69A', '#FFA726', '#AB47BC'][k % 4]!,
      code: `R${String(k + 1).padStart(2, '0')}`,
    });
  }
  // `roomByRole` finds the foyer and the poster area by their codes 'FOY' and 'POS' and uses the
  // same codes to keep them out of the session rooms. Changing a code here requires the same
  // change there.
  defs.push({
    names: t('Foyer', 'Foyer', 'Foyer', 'Foyer'),
    desc: t(
      'Pausas café y actividades sociales',
      'Coffee breaks and social events',
      'Intervalos e atividades sociais',
      'Pauses café et événements',
    ),
    colour: '#8D6E63',
    code: 'FOY',
  });
  defs.push({
    names: t('Área de Pósteres', 'Poster Area', 'Área de Pôsteres', 'Espace posters'),
    desc: t('Primer piso', 'First floor', 'Primeiro andar', 'Premier étage'),
    colour: '#00838F',
    code: 'POS',
  });
  // The layout is asked for as many cells as there are rooms, so it has to wait until the foyer
  // and the poster area have been added.
  const cells = roomCells(defs.length);
  return defs.map((d, i) => {
    const [x, y] = centre(cells[i]!);
    return makeRecord(ROOM_MEMBERS, {
      id: String(ID_BASE.room + 1 + i),
      name_ES: d.names.ES,
      name_EN: d.names.EN,
      name_PT: d.names.PT,
      name_FR: d.names.FR,
      description_ES: d.desc.ES,
      description_EN: d.desc.EN,
      description_PT: d.desc.PT,
      description_FR: d.desc.FR,
      xPositionEventFloorMap: x,
      yPositionEventFloorMap: y,
      isDefault: false,
      order: i + 1,
      code: d.code,
      color: d.colour,
      latitude: 0,
      longitude: 0,
    });
  });
}

/**
 * Turns a role into a room record. The three fixed roles rely on `w.rooms` holding a room with the
 * matching code.
 */
export function roomByRole(w: World, role: RoomRole, parallelIndex = 0): PackageRecord {
  const code = role === 'auditorium' ? 'AUD' : role === 'foyer' ? 'FOY' : role === 'posters' ? 'POS' : null;
  if (code) return w.rooms.find((r) => r.code === code)!;
  // The auditorium is not filtered out, so it is index 0 of the parallel rooms when the list comes
  // from `buildRooms`.
  const parallelRooms = w.rooms.filter((r) => r.code !== 'FOY' && r.code !== 'POS');
  // The index wraps round: with three rooms, index 4 gives 4 % 3 = 1. Callers may thus pass an
  // index without knowing how many rooms exist.
  return parallelRooms[parallelIndex % parallelRooms.length]!;
}

// ---- programme ----

type SlotKind =
  | 'keynote'
  | 'closingKeynote'
  | 'coffee'
  | 'ceremony'
  | 'closingCeremony'
  | 'social'
  | 'posterSession'
  | 'parallel'
  | 'workshop'
  | 'industry';

/**
 * Times are minutes after midnight and `day` counts from 0, so 9:30 on the second day is day 1,
 * start 570.
 */
interface Slot {
  day: number;
  start: number;
  end: number;
  kind: SlotKind;
}

/**
 * These kinds take place once per slot, with the whole event together. The kinds absent from the
 * set (parallel, workshop, industry) can run in several rooms at once.
 */
const PLENARY: ReadonlySet<SlotKind> = new Set([
  'keynote',
  'closingKeynote',
  'coffee',
  'ceremony',
  'closingCeremony',
  'social',
  'posterSession',
]);

const hm = (h: number, m = 0) => h * 60 + m;

/**
 * Chooses one of three timetables. One day gives a full day; two give a full and a closing day;
 * from three on, the first is an opening day, the last a closing day and those between are full.
 */
function daySlots(dayIndex: number, days: number): Slot[] {
  const s = (start: number, end: number, kind: SlotKind): Slot => ({ day: dayIndex, start, end, kind });
  // The opening day starts in the afternoon and has no keynote. It needs at least three days, so
  // that a full day remains between opening and closing.
  if (days >= 3 && dayIndex === 0) {
    return [
      s(hm(15), hm(18), 'workshop'),
      s(hm(18, 30), hm(19, 30), 'ceremony'),
      s(hm(19, 30), hm(21), 'social'),
    ];
  }
  // Tested with `days >= 2` so that the only day of a one-day event is a full day and not a
  // closing one.
  if (days >= 2 && dayIndex === days - 1) {
    return [
      s(hm(8, 30), hm(9, 30), 'keynote'),
      s(hm(9, 30), hm(11), 'parallel'),
      s(hm(11), hm(11, 30), 'coffee'),
      s(hm(11, 30), hm(12, 30), 'closingKeynote'),
      s(hm(12, 30), hm(13), 'closingCeremony'),
    ];
  }
  return [
    s(hm(8, 30), hm(9, 30), 'keynote'),
    s(hm(9, 30), hm(11), 'parallel'),
    s(hm(11), hm(11, 30), 'coffee'),
    s(hm(11, 30), hm(13), 'parallel'),
    s(hm(13), hm(14), 'industry'),
    s(hm(14, 30), hm(16), 'parallel'),
    s(hm(16), hm(17), 'posterSession'),
    s(hm(17), hm(18, 30), 'parallel'),
  ];
}

/**
 * One place for one session: a slot in a particular lane. The objects are also compared by
 * identity later, when parents with sub-sessions are looked up.
 */
interface Cell {
  slot: Slot;
  /** 0 for plenary cells; the parallel room index otherwise. */
  lane: number;
}

/**
 * Industry sessions take half of the rooms, rounded up: 3 of 5. That keeps the result at 1 or
 * more.
 */
function slotCapacity(kind: SlotKind, parallel: number): number {
  if (PLENARY.has(kind)) return 1;
  return kind === 'industry' ? Math.ceil(parallel / 2) : parallel;
}

/**
 * Finds the smallest number of parallel rooms that can hold `count` top-level sessions, then
 * chooses which cells are used. The default five days have 15 plenary slots, so 60 sessions leave
 * 45 to place; three rooms offer 48 places (14 * 3 + 3 * 2), whereas two offer only 31.
 */
function plannedCells(slots: Slot[], count: number): { cells: Cell[]; parallel: number } {
  const plenary = slots.filter((s) => PLENARY.has(s.kind)).length;
  let parallel = 1;
  const parallelSlots = slots.filter((s) => !PLENARY.has(s.kind));
  if (parallelSlots.length > 0) {
    // Capacity grows with each added room because there is at least one parallel slot, which is
    // what the surrounding test ensures. If the plenary slots already cover the count, the loop
    // does not run and one room remains.
    while (parallelSlots.reduce((n, s) => n + slotCapacity(s.kind, parallel), 0) < count - plenary)
      parallel++;
  }
  const all: Cell[] = [];
  for (const slot of slots) {
    for (let lane = 0; lane < slotCapacity(slot.kind, parallel); lane++) all.push({ slot, lane });
  }
  // Plenary cells first, then the parallel lanes one after another, so a small event still fills
  // every day before it opens more rooms.
  const rank = (c: Cell) => (PLENARY.has(c.slot.kind) ? -1 : c.lane);
  // Decides what a small event keeps. With 6 sessions over the default five days, the 15 plenary
  // slots are cut to the four keynotes, the closing keynote and the opening ceremony. Within one
  // lane it also puts talks before workshops and industry sessions.
  const kindRank: Record<SlotKind, number> = {
    keynote: 0,
    closingKeynote: 1,
    ceremony: 2,
    closingCeremony: 3,
    coffee: 4,
    posterSession: 5,
    social: 6,
    parallel: 7,
    workshop: 8,
    industry: 9,
  };
  // Sorted twice: first by importance, with the original position `i` as the tie-break, to cut the
  // list at `count`; then by day, time and lane, so that the programme is built, and its ids
  // handed out, in chronological order.
  const chosen = all
    .map((c, i) => ({ c, i }))
    .sort((a, b) => rank(a.c) - rank(b.c) || kindRank[a.c.slot.kind] - kindRank[b.c.slot.kind] || a.i - b.i)
    .slice(0, count)
    .map((x) => x.c)
    .sort((a, b) => a.slot.day - b.slot.day || a.slot.start - b.slot.start || a.lane - b.lane);
  return { cells: chosen, parallel };
}

/**
 * What the caller decides about a session. `sessionRecord` adds the random details and the fixed
 * members.
 */
interface SessionSpec {
  type: TypeKey;
  title: Texts;
  description: Texts;
  /**
   * Index into `World.days`, not a calendar day.
   */
  day: number;
  start: number;
  end: number;
  room: PackageRecord;
  /**
   * 0 for entries that belong to no track, such as breaks and ceremonies.
   */
  trackId: number;
  scheduleNr: number;
  /**
   * 0 for a top-level session, otherwise the numeric id of the session that contains this one.
   */
  parentId: number;
  /**
   * In order of appearance; `speakerOrder` is taken from the position, starting at 1.
   */
  speakers: { id: number; role: string }[];
  authorsHtml: string;
  order: number;
  /**
   * Left undefined for sessions without a poster picture, which then have no such member in the
   * record at all.
   */
  posterUrl?: string;
}

/**
 * Names of track and room, `speakerIds` and `childActivitiesIds` are left empty here.
 * `generateEventPackage` passes the finished package to `recomputeDerived` once all lists exist.
 */
function sessionRecord(w: World, id: number, spec: SessionSpec): PackageRecord {
  const r = w.rng;
  const day = w.days[spec.day]!;
  // The day text ends in a time, which becomes a fourth, unused part after the split; only year,
  // month and day are taken.
  const [y, mo, d] = day.split(/[-T]/).map(Number) as [number, number, number];
  // Breaks, social events, ceremonies and poster sessions get no brochure, questions, votes,
  // surveys or link. As `academic` stands before `r.chance`, those types also skip the draws, so
  // changing a session's type shifts later random values.
  const academic = !['BRK', 'SOC', 'CER', 'PSS'].includes(spec.type);
  const title = translations(w, spec.title);
  // A poster's description is its line of authors, the same in each language, so no translation is
  // blanked out.
  const desc = spec.type === 'POS' ? spec.description : translations(w, spec.description, 0.2);
  // The forms are mixed on purpose of the format and must be kept: id, `order` and `duration` are
  // texts, the references to room, type and track are numbers, and flags and `deleted` are 0 or 1.
  // An end of 1110 minutes is split into 18 hours and 30 minutes.
  const values: PackageRecord = {
    id: String(id),
    idEventFile: academic && w.brochureIds.length > 0 && r.chance(0.08) ? r.pick(w.brochureIds) : null,
    tracks: '',
    tracks_ES: '',
    tracks_EN: '',
    tracks_PT: '',
    tracks_FR: '',
    activityTypeDescription: '',
    activityTypeDescription_ES: '',
    activityTypeDescription_EN: '',
    activityTypeDescription_PT: '',
    activityTypeDescription_FR: '',
    deleted: 0,
    idActivityRoom: Number(spec.room.id),
    room: '',
    latitude: 0,
    longitude: 0,
    xPositionEventFloorMap: 0,
    yPositionEventFloorMap: 0,
    endDateTime: dateTime(y, mo, d, Math.floor(spec.end / 60), spec.end % 60),
    order: String(spec.order),
    allowsQuestions: academic && spec.type !== 'POS' && r.chance(0.7) ? 1 : 0,
    allowsVoting: academic && r.chance(0.1) ? 1 : 0,
    allowsSurvey: academic && r.chance(0.7) ? 1 : 0,
    allowsVoteBS: spec.type === 'POS' || (academic && r.chance(0.05)) ? 1 : 0,
    duration: String(spec.end - spec.start),
    allAuthorListText: spec.authorsHtml,
    descriptionOnline: academic && spec.type !== 'POS' && r.chance(0.03) ? 1 : 0,
    ...langGroup('description', desc, ['FR']),
    ...langGroup('title', title, ['FR']),
    url: academic && r.chance(0.1) ? `https://quix2019.example.org/programme/${id}` : null,
    speakerIds: [],
    proposal_type: spec.type === 'POS' ? 'Poster' : spec.type === 'COM' ? 'Oral' : null,
    startDateTime: dateTime(y, mo, d, Math.floor(spec.start / 60), spec.start % 60),
    modificationDateTime: pastDate(w, 30),
    idActivityType: w.types.get(spec.type)!,
    idActivityTrack: spec.trackId,
    activityTrackColor: 'transparent',
    activityRoomColor: 'transparent',
    activityTypeColor: 'transparent',
    idParentActivity: spec.parentId,
    childActivitiesIds: [],
    speakerActivity: spec.speakers.map((s, i) => ({
      idSpeaker: s.id,
      speakerRole: s.role,
      speakerOrder: i + 1,
    })),
    scheduleNr: spec.scheduleNr,
    speakerNamesConcatenated: '',
  };
  // The key is set only when there is an address. `makeRecord` tests for the key itself, so an
  // undefined value would still be copied into the record.
  if (spec.posterUrl !== undefined) values.posterUrl = spec.posterUrl;
  return makeRecord(SESSION_MEMBERS, values, SESSION_OPTIONAL_TAIL);
}

/**
 * Institutions are numbered by first appearance and shared ones appear once. Authors from X, Y and
 * X get the marks 1, 2, 1, followed by "1 X; 2 Y".
 */
function authorsLine(people: Person[]): string {
  const insts = [...new Set(people.map((p) => p.institution))];
  const names = people.map((p) => `${fullName(p)}<sup>${insts.indexOf(p.institution) + 1}</sup>`).join(', ');
  const aff = insts.map((i, k) => `<sup>${k + 1}</sup>${i}`).join('; ');
  return `${names}<br/><i>${aff}</i>`;
}

// ---- people records ----

export function speakerRecord(
  w: World,
  id: number,
  p: Person,
  order: number,
  pictureId: number,
): PackageRecord {
  // One random position, field and set of sentences serves all four languages, so the translations
  // of a biography agree with each other.
  const r = w.rng;
  const position = r.pick(POSITIONS);
  // Entry 2 of the treatments can go to anyone, 1 and 4 only to women, 0 and 3 only to men. Each
  // branch makes a single draw. Reordering `TREATMENTS` would break these fixed positions.
  const treatment = p.female
    ? r.pick([TREATMENTS[1]!, TREATMENTS[2]!, TREATMENTS[4]!])
    : r.pick([TREATMENTS[0]!, TREATMENTS[2]!, TREATMENTS[3]!]);
  // Drawn from all defined tracks and not from `w.tracks`, so a speaker's field may be one that a
  // small event does not offer.
  const field = r.pick(TRACKS).name;
  const papers = 10 * r.int(2, 15);
  const bio = {} as Texts;
  const extra = r.sample(BIO_SENTENCES.slice(1), 2);
  for (const l of LANGS) {
    const first = fill(BIO_SENTENCES[0]![l], {
      f: field[l].toLocaleLowerCase(l.toLowerCase()),
      i: p.institution,
    });
    const rest = extra.map((s) => fill(s[l], { n: papers })).join(' ');
    // `gendered` is applied after filling, so it works on the complete text, including what was
    // inserted.
    bio[l] = gendered(`<p>${first} ${rest}</p>`, p.female);
  }
  const titleTx = {} as Texts;
  for (const l of LANGS) titleTx[l] = `${gendered(position[l], p.female)}, ${p.institution}`;
  // Cutting the slug at 24 characters can leave a hyphen at the end, which a host name label must
  // not have, so trailing hyphens are removed. The email and the website share this domain.
  const domain = `${slug(p.institution).slice(0, 24).replace(/-+$/, '')}.example.edu`;
  // Values in the literal are evaluated from top to bottom, so moving a line changes which draw it
  // gets. The order of members in the record is not affected, since `makeRecord` takes that from
  // `SPEAKER_MEMBERS`.
  return makeRecord(SPEAKER_MEMBERS, {
    id: String(id),
    deleted: 0,
    name: fullName(p),
    firstName: p.firstName,
    lastName: p.lastName,
    ...langGroup('title', translations(w, titleTx)),
    ...langGroup('treatment', treatment),
    ...langGroup('about', translations(w, bio, 0.25)),
    twitter: r.chance(0.3) ? `${slug(p.firstName)}_${slug(p.lastName).split('-')[0]}` : '',
    facebook: '',
    linkedin: r.chance(0.3) ? `https://www.linkedin.example.com/in/${slug(fullName(p))}` : '',
    website: r.chance(0.25) ? `www.${domain}` : '',
    email: emailOf(p, domain),
    country: p.country,
    ...pictureGroup('picture', pictureId, w),
    modificationDateTime: pastDate(w, 40),
    sessionIds: [],
    address: '',
    speakerOrder: order,
    showInList: true,
    international: p.country !== HOST_COUNTRY,
    isPresenter: r.chance(0.6),
    idEventFile: w.brochureIds.length > 0 && r.chance(0.05) ? r.pick(w.brochureIds) : null,
  });
}

export function attendeeRecord(w: World, id: number, p: Person, pictureId: number): PackageRecord {
  const r = w.rng;
  const academic = r.chance(0.7);
  // An academic attendee keeps the person's institution; otherwise a company is drawn from the
  // same `companyName` numbering that sponsors and exhibitors use, so an attendee may work for one
  // of them.
  const company = academic ? p.institution : companyName(r.int(0, 150));
  // Here `deleted` is a boolean, as `DELETED_FORM` states for attendees, while speakers use 0.
  // Unlike the speaker's title, this one is a single English text.
  return makeRecord(ATTENDEE_MEMBERS, {
    id: String(id),
    deleted: false,
    firstName: p.firstName,
    lastName: p.lastName,
    treatment: p.female ? 'Dra.' : 'Dr.',
    country: p.country,
    title: gendered(r.pick(POSITIONS).EN, p.female),
    about: r.chance(0.4) ? `Interested in ${r.pick(TRACKS).name.EN.toLowerCase()}.` : '',
    company,
    companyIndustry: academic ? 'Academia' : 'Industry',
    webSite: '',
    twitterUser: r.chance(0.3) ? slug(p.lastName).split('-')[0]! : '',
    email: emailOf(p, `${slug(company).slice(0, 20).replace(/-+$/, '')}.example.org`),
    dateTimeRegistered: pastDate(w, 60),
    // Another attendee's registration code is never published.
    registrationCode: '',
    externalRegistrationCode: '',
    registrationType: r.pick(['Attendee', 'Attendee', 'Student', 'Speaker']),
    meetingPriority: 0,
    gender: p.female ? 'F' : 'M',
    birthday: null,
    invitationSent: false,
    invitationReceived: false,
    invitationAccepted: false,
    messageCount: 0,
    lastMessage: '',
    lastMessagePostedDate: null,
    pictureId,
  });
}

// ---- companies ----

function companyAbout(w: World, name: string, stand: string): Texts {
  const o = {} as Texts;
  const years = w.rng.int(5, 40);
  // The first paragraph is always present, followed by either the second or the third with equal
  // chance. The choice is made outside the language loop so that the translations match.
  const parts = w.rng.chance(0.5)
    ? [COMPANY_ABOUT[0]!, COMPANY_ABOUT[1]!]
    : [COMPANY_ABOUT[0]!, COMPANY_ABOUT[2]!];
  // A company without a stand passes an empty text, which is shown as "-" in the sentence.
  for (const l of LANGS) o[l] = parts.map((p) => fill(p[l], { n: name, s: stand || '-', y: years })).join('');
  return o;
}

export function exhibitorRecord(
  w: World,
  id: number,
  index: number,
  stand: string,
  pos: [number, number],
  pictureId: number,
): PackageRecord {
  const r = w.rng;
  // `generateEventPackage` passes 40 + i for exhibitors and plain i for sponsors, so the two
  // ranges of indexes meet only when there are more than 40 sponsors.
  const name = companyName(index);
  const domain = `${slug(name)}.example.com`;
  // The index supplies both the category text and `categoryOrder`, which keeps the sort order
  // consistent with the label.
  const catIndex = r.int(0, EXHIBITOR_CATEGORIES.length - 1);
  // A single draw decides all three badges, so an exhibitor gets at most one: below 0.1 new, above
  // 0.8 up to 0.9 member, above 0.9 sponsor, otherwise none. A draw of 0.85 sets `linkedin` to '1'
  // and leaves `facebook` empty.
  const badge = r.next();
  // About one in seven gets two websites in one text, separated by a semicolon, so that readers
  // meet that form as well. `showPictureInList` follows directly from having a picture.
  return makeRecord(EXHIBITOR_MEMBERS, {
    id: String(id),
    deleted: false,
    idEventFile: w.brochureIds.length > 0 && r.chance(0.1) ? r.pick(w.brochureIds) : null,
    name,
    website: r.chance(0.15) ? `www.${domain};shop.${domain}` : `www.${domain}`,
    stand,
    category: EXHIBITOR_CATEGORIES[catIndex]!,
    categoryOrder: catIndex,
    phoneNumber: `+56 2 2${r.int(100, 999)} ${r.int(1000, 9999)}`,
    ...langGroup('about', translations(w, companyAbout(w, name, stand), 0.2)),
    // The value 1 marks a badge in the exhibitor list: new (twitter), member (linkedin), sponsor (facebook).
    twitter: badge < 0.1 ? '1' : r.chance(0.5) ? slug(name).replace(/-/g, '') : '',
    facebook: badge > 0.9 ? '1' : '',
    linkedin: badge > 0.8 && badge <= 0.9 ? '1' : '',
    email: `contacto@${domain}`,
    country: null,
    contactName: null,
    showPictureInList: pictureId !== 0 ? 1 : 0,
    modificationDate: pastDate(w, 40),
    ...pictureGroup('picture', pictureId, w),
    xPositionEventFloorMap: pos[0],
    yPositionEventFloorMap: pos[1],
    exhibitorOrder: 0,
    latitude: 0,
    longitude: 0,
    skype: r.chance(0.2) ? `${slug(name)}.ventas` : '',
    address: `${r.pick(STREETS)} ${r.int(100, 3999)}, ${r.pick(CITIES)}`,
  });
}

export function sponsorRecord(
  w: World,
  id: number,
  index: number,
  category: number,
  orderInCategory: number,
  stand: string,
  pos: [number, number],
  pictureId: number,
): PackageRecord {
  const r = w.rng;
  const name = companyName(index);
  const domain = `${slug(name)}.example.com`;
  // `category` is an index into `SPONSOR_CATEGORIES` and is also written as `categoryOrder`, so
  // the array order is the display rank.
  const cat = SPONSOR_CATEGORIES[category]!;
  // Decided once, so that latitude and longitude are either both set or both 0. About one sponsor
  // in ten gets a position, scattered within 0.01 degrees.
  const geo = r.chance(0.1);
  return makeRecord(SPONSOR_MEMBERS, {
    id: String(id),
    deleted: false,
    name,
    category_ES: cat.ES,
    category_EN: cat.EN,
    category_PT: cat.PT,
    category_FR: cat.FR,
    categoryOrder: category,
    orderInCategory,
    email: `info@${domain}`,
    website: `www.${domain}`,
    stand,
    linkedin: r.chance(0.4) ? `https://www.linkedin.example.com/company/${slug(name)}` : '',
    twitter: r.chance(0.5) ? slug(name).replace(/-/g, '') : '',
    facebook: '',
    ...pictureGroup('picture', pictureId, w),
    ...langGroup('about', translations(w, companyAbout(w, name, stand), 0.2)),
    modificationDateTime: pastDate(w, 40),
    address: `${r.pick(STREETS)} ${r.int(100, 3999)}, ${r.pick(CITIES)}`,
    phoneNumber: `+56 2 2${r.int(100, 999)} ${r.int(1000, 9999)}`,
    xPositionEventFloorMap: pos[0],
    yPositionEventFloorMap: pos[1],
    latitude: geo ? -33.0365 - r.next() * 0.01 : 0,
    longitude: geo ? -71.6296 + r.next() * 0.01 : 0,
    skype: '',
    idEventFile: w.brochureIds.length > 0 && r.chance(0.1) ? r.pick(w.brochureIds) : null,
  });
}

// ---- media and engagement ----

const VIDEO_CATEGORIES: { es: string; en: string; pt: string }[] = [
  { es: 'Conferencias magistrales', en: 'Keynotes', pt: 'Conferências magistrais' },
  { es: 'Entrevistas', en: 'Interviews', pt: 'Entrevistas' },
  { es: 'Resúmenes del día', en: 'Daily highlights', pt: 'Resumos do dia' },
  { es: 'Talleres', en: 'Workshops', pt: 'Oficinas' },
];

/**
 * The bare `description` holds the Spanish text. `videoRecord` writes the same Spanish text as
 * `videoCategory`, which is what links a video to its category, so the two must stay equal.
 */
function videoCategoryRecords(): PackageRecord[] {
  return VIDEO_CATEGORIES.map((c, i) =>
    makeRecord(VIDEO_CATEGORY_MEMBERS, {
      id: String(i + 1),
      description: c.es,
      description_EN: c.en,
      description_PT: c.pt,
      categoryOrder: i + 1,
    }),
  );
}

export function videoRecord(
  w: World,
  id: number,
  index: number,
  speaker: PackageRecord | null,
  pictureId: number,
): PackageRecord {
  const r = w.rng;
  // Categories are handed out in turn, so they fill evenly. Index 5 falls in the second category
  // and gets `OrderInCategory` 2, since floor(5 / 4) + 1 = 2.
  const cat = VIDEO_CATEGORIES[index % VIDEO_CATEGORIES.length]!;
  const topic = r.pick(r.pick(TRACKS).topics);
  const title = topicTitle(r.pick(SESSION_TITLE_PATTERNS), topic);
  // Eleven characters from an alphabet of 64, whose positions run from 0 to 63. Each character
  // costs one draw.
  const videoId = Array.from({ length: 11 }, () =>
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'.charAt(r.int(0, 63)),
  ).join('');
  // A video without a speaker gets `speakerId` 0 and an empty name. The speaker's id is converted
  // because speaker records hold it as text.
  return makeRecord(VIDEO_MEMBERS, {
    id: String(id),
    deleted: false,
    ...langGroup('title', translations(w, title)),
    ...langGroup('description', translations(w, description(w, topic, 2))),
    videoURL: r.chance(0.8)
      ? `https://videos.example.com/watch?v=${videoId}`
      : `https://videos.example.com/embed/${videoId}`,
    posterUrl: '',
    videoCategory: cat.es,
    tags: `${topic.ES}, QUIX 2019`,
    dateTaken: pastDate(w, 300),
    speakerId: speaker ? Number(speaker.id) : 0,
    speakerName: speaker ? String(speaker.name) : '',
    OrderInCategory: Math.floor(index / VIDEO_CATEGORIES.length) + 1,
    rank: index + 1,
    pictureId,
    pictureUpdated: 0,
    modificationDate: pastDate(w, 30),
    downloaded: false,
    downloading: false,
    path: '',
  });
}

const NEWS_ITEMS: { title: string; content: string }[] = [
  { title: 'Welcome to QUIX 2019!', content: 'Registration opens on Sunday at 14:00 in the main hall.' },
  {
    title: 'Programme updated',
    content: 'Please check the latest changes to the Tuesday afternoon sessions.',
  },
  {
    title: 'Poster session',
    content: 'Today at 16:00 in the Poster Area: vote for the best poster in the app.',
  },
  { title: 'Shuttle buses', content: 'Shuttle buses leave the official hotels every 30 minutes from 07:30.' },
  {
    title: 'Congress dinner',
    content: 'Last places for the congress dinner: book at the registration desk.',
  },
  { title: 'Room change', content: 'The workshop on flow chemistry moves to the Peña Room.' },
  { title: 'Lost and found', content: 'Lost items can be collected at the cloakroom.' },
  { title: 'Keynote live stream', content: 'All keynotes are streamed in the Foyer.' },
  { title: 'Certificates', content: 'Attendance certificates will be e-mailed after the congress.' },
  { title: 'Thank you!', content: 'Thank you for joining QUIX 2019. See you in two years!' },
];

export function newsRecord(w: World, id: number, index: number): PackageRecord {
  const item = NEWS_ITEMS[index % NEWS_ITEMS.length]!;
  // Counts how often the ten items have been used up. Index 10 starts again with the first item
  // and gives round 1, so its title ends in "(2)" and the repeated items stay distinguishable.
  const round = Math.floor(index / NEWS_ITEMS.length);
  return makeRecord(NEWS_MEMBERS, {
    id: String(id),
    title: round === 0 ? item.title : `${item.title} (${round + 1})`,
    content: item.content,
    publishedDate: pastDate(w, 20),
    // Current items: false, or null in a few (both mean current).
    deleted: w.rng.chance(0.2) ? null : false,
  });
}

const BROCHURES: Texts[] = [
  t('Programa completo', 'Full programme', 'Programação completa', 'Programme complet'),
  t('Libro de resúmenes', 'Book of abstracts', 'Livro de resumos', 'Recueil des résumés'),
  t('Plano de la exposición', 'Exhibition map', 'Mapa da exposição', 'Plan de l’exposition'),
  t(
    'Guía turística de Valparaíso',
    'Valparaíso visitor guide',
    'Guia turístico de Valparaíso',
    'Guide touristique de Valparaíso',
  ),
  t('Catálogo de expositores', 'Exhibitor catalogue', 'Catálogo de expositores', 'Catalogue des exposants'),
  t('Normas para autores', 'Author guidelines', 'Normas para autores', 'Consignes aux auteurs'),
  t(
    'Presentaciones de conferencias magistrales',
    'Keynote slides',
    'Slides das conferências magistrais',
    'Diapositives des conférences plénières',
  ),
  t(
    'Informe de sostenibilidad del congreso',
    'Congress sustainability report',
    'Relatório de sustentabilidade do congresso',
    'Rapport de durabilité du congrès',
  ),
];

export function brochureRecord(w: World, id: number, index: number): PackageRecord {
  const base = BROCHURES[index % BROCHURES.length]!;
  // With eight base titles, index 8 becomes "Full programme 2". The file name is made from the
  // Spanish title with the same number, so repeated brochures still get different files.
  const round = Math.floor(index / BROCHURES.length);
  const title = {} as Texts;
  for (const l of LANGS) title[l] = round === 0 ? base[l] : `${base[l]} ${round + 1}`;
  const desc = {} as Texts;
  for (const l of LANGS) {
    desc[l] = fill(
      t('Documento PDF: {n}.', 'PDF document: {n}.', 'Documento PDF: {n}.', 'Document PDF : {n}.')[l],
      {
        n: title[l],
      },
    );
  }
  // The flags follow the index and not the random generator: each fourth brochure is hidden (3, 7,
  // ...) and each third is marked as downloaded (0, 3, 6, ...). The file name uses the title from
  // before `translations`.
  return makeRecord(BROCHURE_MEMBERS, {
    id: String(id),
    ...langGroup('title', translations(w, title)),
    ...langGroup('description', translations(w, desc)),
    comments: '',
    fileName: `QUIX2019-${slug(title.ES)}.pdf`,
    hiddenFile: index % 4 === 3,
    idEvent: w.idEvent,
    deleted: 0,
    isCollected: 0,
    isDownloaded: index % 3 === 0 ? 1 : 0,
  });
}

function bannerRecord(w: World, id: number, index: number, pictureId: number): PackageRecord {
  const names = [
    'QUIX 2019',
    'Poster session',
    'Exhibition',
    'Congress dinner',
    'Keynotes',
    'Workshops',
    'Sponsors',
    'Networking',
  ];
  // Even indexes carry a link and odd ones have an empty address, so both cases occur in a package
  // with the minimum of three banners.
  return makeRecord(BANNER_MEMBERS, {
    id: String(id),
    deleted: false,
    name: names[index % names.length]!,
    linkURL: index % 2 === 0 ? `https://quix2019.example.org/${slug(names[index % names.length]!)}` : '',
    bannerType: 1,
    ...pictureGroup('picture', pictureId, w),
    modificationDateTime: pastDate(w, 30),
    idEvent: w.idEvent,
  });
}

function floorPlanRecord(w: World, id: number, name: string, type: number, pictureId: number): PackageRecord {
  return makeRecord(FLOOR_PLAN_MEMBERS, {
    id: String(id),
    deleted: false,
    name,
    floorPlanType: type,
    ...pictureGroup('picture', pictureId, w),
    modificationDateTime: pastDate(w, 30),
  });
}

interface GameOut {
  challenges: PackageRecord[];
  trivias: PackageRecord[];
  items: PackageRecord[];
}

/**
 * Builds challenges with their trivias and answer items together, since the records refer to each
 * other: a trivia names its challenge and its right answer, an item names its trivia, and a
 * challenge holds totals over its trivias.
 */
function buildGame(
  w: World,
  challengeCount: number,
  perChallenge: number,
  stands: string[],
  sponsors: string[],
): GameOut {
  const r = w.rng;
  const out: GameOut = { challenges: [], trivias: [], items: [] };
  // Both counters run on across the challenges, so the ids are unique in the whole game and not
  // just within one challenge.
  let triviaId = ID_BASE.trivia + 1;
  let itemId = ID_BASE.triviaItem + 1;
  const themes: { title: Texts; second: Texts; hint: Texts }[] = [
    {
      title: CHALLENGE_TITLES[0],
      second: t(
        'Recorre la exposición',
        'Tour the exhibition',
        'Percorra a exposição',
        'Parcourez l’exposition',
      ),
      hint: t(
        'Busca los códigos QR en los stands',
        'Look for the QR codes at the stands',
        'Procure os códigos QR nos estandes',
        'Cherchez les codes QR sur les stands',
      ),
    },
    {
      title: CHALLENGE_TITLES[1],
      second: t(
        'Responde y suma puntos',
        'Answer and score points',
        'Responda e some pontos',
        'Répondez et marquez des points',
      ),
      hint: t(
        'Las preguntas se abren al escanear',
        'Questions open when you scan',
        'As perguntas abrem ao escanear',
        'Les questions s’ouvrent au scan',
      ),
    },
    {
      title: t('Desafío Sostenible', 'Green challenge', 'Desafio Sustentável', 'Défi durable'),
      second: t(
        'Pequeños gestos, grandes cambios',
        'Small steps, big changes',
        'Pequenos gestos, grandes mudanças',
        'Petits gestes, grands changements',
      ),
      hint: t(
        'Encuentra las estaciones verdes',
        'Find the green stations',
        'Encontre as estações verdes',
        'Trouvez les stations vertes',
      ),
    },
  ];
  // The right answer must be the first in each `answers` list: the shuffling below recognises it
  // by index 0. Each question also needs exactly three answers, because the shuffled indexes are
  // 0, 1 and 2.
  const questions: { q: Texts; answers: Texts[] }[] = [
    {
      q: t(
        '¿Cuál es el símbolo del oro?',
        'What is the symbol of gold?',
        'Qual é o símbolo do ouro?',
        'Quel est le symbole de l’or ?',
      ),
      answers: [t('Au', 'Au', 'Au', 'Au'), t('Ag', 'Ag', 'Ag', 'Ag'), t('Go', 'Go', 'Go', 'Go')],
    },
    {
      q: t(
        '¿Qué gas produce la electrólisis del agua en el cátodo?',
        'Which gas does water electrolysis produce at the cathode?',
        'Que gás a eletrólise da água produz no cátodo?',
        'Quel gaz l’électrolyse de l’eau produit-elle à la cathode ?',
      ),
      answers: [
        t('Hidrógeno', 'Hydrogen', 'Hidrogênio', 'Hydrogène'),
        t('Oxígeno', 'Oxygen', 'Oxigênio', 'Oxygène'),
        t('Cloro', 'Chlorine', 'Cloro', 'Chlore'),
      ],
    },
    {
      q: t(
        '¿Cuántos elementos tiene la tabla periódica hoy?',
        'How many elements does the periodic table have today?',
        'Quantos elementos tem a tabela periódica hoje?',
        'Combien d’éléments compte le tableau périodique ?',
      ),
      answers: [t('118', '118', '118', '118'), t('112', '112', '112', '112'), t('120', '120', '120', '120')],
    },
    {
      q: t('¿Qué mide el pH?', 'What does pH measure?', 'O que o pH mede?', 'Que mesure le pH ?'),
      answers: [
        t('La acidez', 'Acidity', 'A acidez', 'L’acidité'),
        t('La densidad', 'Density', 'A densidade', 'La densité'),
        t('La presión', 'Pressure', 'A pressão', 'La pression'),
      ],
    },
  ];
  for (let c = 0; c < challengeCount; c++) {
    const theme = themes[c % themes.length]!;
    const challengeId = ID_BASE.challenge + 1 + c;
    let total = 0;
    let points = 0;
    for (let k = 0; k < perChallenge; k++) {
      // Each third trivia is of type 1, the kind answered in the app; the others send the player
      // to a stand.
      const type = k % 3 === 2 ? 1 : 0;
      // Type 1 always has a question, type 0 only where k % 4 is 1. With five trivias, numbers 1
      // and 2 have one and 0, 3 and 4 do not.
      const hasQuestion = type === 1 || k % 4 === 1;
      const pts = [10, 20, 50][k % 3]!;
      // Adding the challenge number makes each challenge begin with a different question; with
      // more than four trivias the rotation returns to the start.
      const qa = questions[(c + k) % questions.length]!;
      const id = triviaId++;
      // Stays 0 for a trivia without a question, and that value is then written as `idAnswer`.
      let rightId = 0;
      if (hasQuestion) {
        const order = r.shuffle([0, 1, 2]);
        // For the order [2, 0, 1] with items starting at id 100, the right answer lands in second
        // place and `rightId` becomes 101. The id is only known once the items are numbered, which
        // is why they are built before the trivia.
        order.forEach((ai, pos) => {
          const iid = itemId++;
          if (ai === 0) rightId = iid;
          out.items.push(
            makeRecord(TRIVIA_ITEM_MEMBERS, {
              id: String(iid),
              idTrivia: id,
              triviaItemOrder: pos + 1,
              ...langGroup('text', qa.answers[ai]!),
              isRightAnswer: ai === 0,
              ...pictureGroup('picture', 0, w),
            }),
          );
        });
      }
      // Drawn for both types although only type 0 mentions the stand, so the number of draws here
      // does not depend on the type. Without exhibitors the hint falls back to stand 1.
      const stand = stands.length > 0 ? r.pick(stands) : '1';
      const station = t(`Estación ${k + 1}`, `Station ${k + 1}`, `Estação ${k + 1}`, `Station ${k + 1}`);
      const hint =
        type === 0
          ? t(
              `Visita el stand ${stand}`,
              `Visit stand ${stand}`,
              `Visite o estande ${stand}`,
              `Rendez-vous au stand ${stand}`,
            )
          : t('Responde en la app', 'Answer in the app', 'Responda no app', 'Répondez dans l’app');
      const empty = t('', '', '', '');
      const group =
        type === 0
          ? t('Estaciones', 'Stations', 'Estações', 'Stations')
          : t('Preguntas', 'Questions', 'Perguntas', 'Questions');
      const sponsorName = sponsors.length > 0 && r.chance(0.3) ? r.pick(sponsors) : '';
      // Pictures of trivias start 100 above the badge base, clear of the numbers used for
      // challenges: the first trivia can get -66101. The last trivia of each challenge is the one
      // with `hiddenQuestion`.
      out.trivias.push(
        makeRecord(TRIVIA_MEMBERS, {
          id: String(id),
          idEvent: w.idEvent,
          idChallenge: challengeId,
          ...langGroup('title', station),
          ...langGroup('question', hasQuestion ? qa.q : empty),
          ...langGroup('description', group),
          ...langGroup('hint', hint),
          idAnswer: rightId,
          points: pts,
          isKeyElement: false,
          qrCode: `QUIX19-${r.code(6)}`,
          hiddenQuestion: k === perChallenge - 1,
          hasQuestion,
          triviaType: type,
          questionType: 0,
          triviaOrder: k + 1,
          ...pictureGroup(
            'picture',
            r.chance(0.3) ? -(HANDLER_PICTURE_BASE.badge + 100 + id - ID_BASE.trivia) : 0,
            w,
          ),
          ...pictureGroup('badgePicture', 0, w),
          ...pictureGroup('badgeNotCollectedPicture', 0, w),
          ...pictureGroup('moodstockPicture', 0, w),
          isCollected: false,
          overlayTitle: '',
          overlayImage: '',
          urlSponsor: sponsorName ? `https://www.${slug(sponsorName)}.example.com` : '',
          nombreSponsor: sponsorName,
        }),
      );
      // These sums feed `triviasTotal` and `maxPointsToGive`, so the challenge is written only
      // after its trivias. Five trivias give 10 + 20 + 50 + 10 + 20 = 110 points.
      total++;
      points += pts;
    }
    // The first two challenges use shipped pictures. The third has none and falls back to the
    // handler range, written as a negative id: -66003.
    const pic = SHIPPED_PICTURES.challenges[c] ?? -(HANDLER_PICTURE_BASE.badge + c + 1);
    out.challenges.push(
      makeRecord(CHALLENGE_MEMBERS, {
        id: String(challengeId),
        idEvent: w.idEvent,
        ...langGroup('title', theme.title),
        ...langGroup('secondTitle', theme.second),
        ...langGroup('hint', theme.hint),
        challengeOrder: c + 1,
        lastModifiedDate: pastDate(w, 30),
        ...pictureGroup('picture', pic, w),
        ...pictureGroup('badgePicture', 0, w),
        ...pictureGroup('badgeNotCollectedPicture', 0, w),
        triviasTotal: total,
        maxPointsToGive: points,
        isCollected: false,
        earnedPoints: 0,
        triviasCollected: 0,
        overlayTitle: '',
      }),
    );
  }
  return out;
}

// ---- event record ----

export function eventCss(): string {
  // Kept in one place because the bars, the links and the headings below all use it.
  const primary = '#0B5394';
  // Only the ids and class names the screens document for the event's style sheet.
  return [
    `#AppNavigationBar, #SessionSearchNavigationToolbar, #mySessionsNavigationToolbar { background-color: ${primary}; color: #FFFFFF; }`,
    '#bottomTabBar { background-color: #FFFFFF; border-top: 1px solid #D5DCE4; }',
    '.boton { padding: 6px 2px; text-align: center; }',
    '.botonImg img { border-radius: 22%; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.18); }',
    '.menuButtonText { font-size: 12px; font-weight: 600; line-height: 1.2; color: #FFFFFF; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35); }',
    `a, .htmlLink { color: ${primary}; }`,
    `h1, h2, h3 { color: ${primary}; }`,
  ].join('\n');
}

function eventRecord(
  w: World,
  opts: {
    title: string;
    apiUrl: string;
    /**
     * `startDate` and `endDate` arrive as date-time texts taken from the list of days, not as the
     * bare date of the options.
     */
    startDate: string;
    endDate: string;
    config: string;
    /**
     * The codes for iOS and Android, in that order.
     */
    flurry: [string, string];
  },
): PackageRecord {
  // The event starts with no design pictures: id 0 and `NO_DATE` for each group. The groups are
  // written without `pictureGroup`, so they take no draws.
  const designGroups: PackageRecord = {};
  for (const p of DESIGN_PICTURES) {
    designGroups[`${p}Id`] = 0;
    designGroups[`${p}Updated`] = 0;
    designGroups[`${p}ModificationDate`] = NO_DATE;
  }
  // Ids and the map position are texts here, whereas most other records hold coordinates as
  // numbers. `appGeneralConfigurationContent` carries the configuration as JSON text inside the
  // record, which `worldOf` parses again.
  return makeRecord(EVENT_MEMBERS, {
    id: String(w.idEvent),
    title: opts.title,
    apiUrl: opts.apiUrl,
    appName: null,
    description:
      'QUIX 2019, the international congress of chemistry and innovation: keynotes, symposia, oral sessions, posters, workshops and an industry exhibition.',
    startDate: opts.startDate,
    endDate: opts.endDate,
    website: 'quix2019.example.org',
    eventType: 'Eventapp',
    eventRelevance: 'None',
    eventPrivacyType: 'Public',
    validationCode: '',
    validationCodeTest: '',
    mainLanguage: 'EN',
    additionalLanguages: null,
    language: 'EN',
    shortDescription: 'International congress of chemistry and innovation',
    mainImage: 0,
    ...designGroups,
    modificationDate: pastDate(w, 10),
    mainMenuJson: '',
    flurryIos: opts.flurry[0],
    flurryAndroid: opts.flurry[1],
    oficialWebSiteAddress: '',
    oficialRegistrationWebsiteAddress: '',
    oficialTwitterHashtag: 'QUIX2019',
    oficialTwitterAccount: 'QuixCongreso',
    venueName: 'Centro de Congresos Costanera Austral',
    venueCountry: 'Chile',
    venueState: 'Valparaíso',
    venueCity: 'Valparaíso',
    venueAddress: 'Av. Altamar 1200, Valparaíso',
    venueZIPCode: '2340000',
    venuePhoneNumber: '+56 32 555 0100',
    venueMapLat: '-33.036500',
    venueMapLong: '-71.629600',
    eventPromotionalPictureId: null,
    eventHeaderToolbarPictureId: null,
    eventBottomToolbarPictureId: null,
    cssStyles: eventCss(),
    appGeneralConfigurationContent: opts.config,
    eventRegistrationAvailability: 'All',
  });
}

// ---- the package ----

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * Relies on `dateTime` to carry days past the end of the month: the fourth day from 2019-09-28 is
 * computed as September 31 and comes out as 2019-10-01T00:00:00.
 */
export function dayTexts(startDate: string, days: number): string[] {
  const [y, m, d] = startDate.split('-').map(Number) as [number, number, number];
  return Array.from({ length: days }, (_, i) => dateTime(y, m, d + i));
}

/**
 * The order of the steps matters twice over: later lists refer to earlier ones, and all of them
 * draw from one random sequence, so moving a step changes the data even where the references would
 * still hold.
 */
export function generateEventPackage(opts: GenerateOptions): EventPackageObject {
  const n = Math.trunc(opts.sessions);
  // Written as a negation so that NaN fails too, since any comparison with NaN is false. A value
  // such as 0.9 has already been truncated to 0 and is refused.
  if (!(n >= 1)) throw new Error('sessions must be at least 1');
  const seed = opts.seed ?? 1;
  const revision = plainRevision(opts.revision ?? DEFAULT_REVISION);
  const idEvent = opts.idEvent ?? 10661;
  const startDate = opts.startDate ?? '2019-09-22';
  const dayCount = Math.max(1, Math.trunc(opts.days ?? 5));
  const days = dayTexts(startDate, dayCount);
  // Relies on the colon-free form: 2019-09-18T141129.971 splits into 2019, 09, 18, 141129 and 971,
  // and the time is then cut into 14 and 11. Seconds are ignored, so the reference is 14:11:00.
  const revParts = revision.split(/[-T.]/);
  const nowMinutes = wallMinutes(
    `${revParts[0]}-${revParts[1]}-${revParts[2]}T${revParts[3]!.slice(0, 2)}:${revParts[3]!.slice(2, 4)}:00`,
  );
  const rng = new Rng(seed);
  // `rooms` and `brochureIds` start empty and are filled further down; the factories that need
  // them must not run before that.
  const w: World = {
    rng,
    idEvent,
    mainScheduleNr: opts.mainScheduleNr ?? 1096,
    abstractScheduleNr: opts.abstractScheduleNr ?? 1097,
    nowMinutes,
    days,
    tracks: buildTracks(Math.round(4 + n / 40)),
    types: new Map(TYPES.map((ty) => [ty.code, typeId(ty.code)])),
    rooms: [],
    usedNames: new Set(),
    usedTitles: new Set(),
    brochureIds: [],
  };

  // Sizes in proportion to the number of sessions.
  let posters = n >= 20 ? Math.round(n * 0.15) : 0;
  // Tiny events have neither kind: posters begin at 20 sessions, sub-sessions at 10. For 100
  // sessions this gives 15 posters and 25 sub-sessions.
  let subs = n >= 10 ? Math.round(n * 0.25) : 0;
  // The top-level sessions take what remains, so the three numbers add up to `n` whatever the
  // rounding did: 100 - 15 - 25 = 60.
  const main = n - posters - subs;
  const slots = days.flatMap((_, i) => daySlots(i, dayCount));
  const { cells, parallel } = plannedCells(slots, main);
  w.rooms = buildRooms(parallel);
  // Only ordinary parallel sessions can contain talks; workshops, industry sessions and plenary
  // events cannot.
  const parentCandidates = cells.filter((c) => c.slot.kind === 'parallel');
  // Aims at about four talks for each parent: 25 sub-sessions ask for 7 parents, as long as that
  // many parallel sessions were planned.
  const parents = Math.min(parentCandidates.length, Math.ceil(subs / 4));
  // If no parallel session was planned, the sub-sessions become posters, so the total still equals
  // `n`. Ten sessions over five days show this: the 7 top-level ones all go to plenary slots and
  // the 3 sub-sessions turn into posters.
  if (parents === 0) {
    posters += subs;
    subs = 0;
  }
  const speakerCount = Math.max(3, Math.round((main + subs) * 0.75));
  const exhibitorCount = Math.max(4, Math.round(n / 5));
  // The lower limits give even a one-session event something in each list, and the upper ones stop
  // these lists from growing with very large events. For 100 sessions there are 8 sponsors; the
  // limit of 120 is reached near 1440.
  const sponsorCount = clamp(Math.round(n / 12), 3, 120);
  const brochureCount = clamp(Math.round(n / 20), 3, 50);
  const bannerCount = clamp(Math.round(n / 40), 3, 8);
  const videoCount = clamp(Math.round(n / 12), 3, 150);
  const newsCount = clamp(Math.round(n / 15), 3, 60);
  const attendeeCount = clamp(Math.round(n / 5), 5, 500);
  const challengeCount = n < 500 ? 2 : 3;
  const triviaPerChallenge = n < 500 ? 5 : 8;

  const brochures = Array.from({ length: brochureCount }, (_, i) =>
    brochureRecord(w, ID_BASE.brochure + 1 + i, i),
  );
  // Has to happen before speakers, sessions, exhibitors and sponsors are built, because they
  // choose their `idEventFile` from this list.
  w.brochureIds = brochures.map((b) => Number(b.id));

  // People: speakers first (the programme refers to them), then paper authors.
  const speakerPeople = Array.from({ length: speakerCount }, () => newPerson(w));
  // Position and id are tied together: the speaker at index i has the id base + 1 + i. The parent
  // sessions below reverse this to get from an id back to the person.
  const speakerIds = speakerPeople.map((_, i) => ID_BASE.speaker + 1 + i);
  let speakerCursor = 0;
  // Holds indexes into `speakerPeople`, not ids. Working through a shuffled queue gives each
  // speaker a first appearance before anyone is drawn again at random.
  const speakerQueue = rng.shuffle([...speakerIds.keys()]);
  // Returns distinct speaker indexes. It can return fewer than asked for, so callers must not
  // count on the full number; the first attempt always succeeds, which makes a request for one
  // reliable.
  const nextSpeakers = (count: number): number[] => {
    const chosen: number[] = [];
    // Limits the attempts to ten for each speaker wanted. Without it, asking for four when only
    // three speakers exist would never end.
    let guard = 0;
    while (chosen.length < count && guard++ < count * 10) {
      const idx =
        speakerCursor < speakerQueue.length ? speakerQueue[speakerCursor++]! : rng.int(0, speakerCount - 1);
      if (!chosen.includes(idx)) chosen.push(idx);
    }
    return chosen;
  };
  const authorPeople: Person[] = [];
  const authorOf = new Map<Person, number>();
  // Registers a person as an author on first use and returns the same person, so it can be used
  // inside `map`. Ids follow the order of first use, and people from the pool who are never used
  // do not reach the author list.
  const author = (p: Person) => {
    if (!authorOf.has(p)) {
      authorOf.set(p, ID_BASE.author + 1 + authorPeople.length);
      authorPeople.push(p);
    }
    return p;
  };
  // Kept apart from the speakers, so a presenter cannot appear a second time as their own
  // co-author. For 15 posters and 25 sub-sessions the pool has 43 people.
  const coAuthorPool = Array.from({ length: Math.max(4, Math.round(posters * 2 + subs * 0.5)) }, () =>
    newPerson(w),
  );
  let coCursor = 0;
  // Takes the next people from the pool in turn, starting again at the end. The filter removes
  // repeats, which occur when more are asked for than the pool holds: five from a pool of four
  // gives four.
  const coAuthors = (count: number) =>
    Array.from({ length: count }, () => coAuthorPool[coCursor++ % coAuthorPool.length]!).filter(
      (p, i, a) => a.indexOf(p) === i,
    );

  // Programme.
  const sessions: PackageRecord[] = [];
  let nextSessionId = ID_BASE.session + 1;
  const orderAt = new Map<string, number>();
  // Numbers sessions that start at the same time on the same day from 1. As the cells are sorted
  // by lane within a start time, the order follows the rooms.
  const nextOrder = (day: number, start: number) => {
    const k = `${day}:${start}`;
    const v = (orderAt.get(k) ?? 0) + 1;
    orderAt.set(k, v);
    return v;
  };
  // The sample holds the same cell objects as `cells`, which is what allows the lookup by identity
  // inside the loop.
  const parentSet = new Set(rng.sample(parentCandidates, parents));
  const childCounts = new Map<Cell, number>();
  [...parentSet].forEach((c, i) => {
    // Shares the sub-sessions out evenly, with the remainder going to the first parents: 25 over 7
    // gives four parents 4 talks and three parents 3, which is 16 + 9 = 25.
    childCounts.set(c, Math.floor(subs / parents) + (i < subs % parents ? 1 : 0));
  });
  const trackOf = () => rng.pick(w.tracks);
  // If there are more speakers than roles, the last role repeats: ['Moderador', 'Orador'] with
  // three speakers gives one moderator and two orators.
  const speakersFor = (idxs: number[], roles: string[]) =>
    idxs.map((i, k) => ({ id: speakerIds[i]!, role: roles[Math.min(k, roles.length - 1)]! }));
  // These titles do not pass through `uniqueTitle`, since the same coffee break or poster session
  // is meant to return each day under the same name.
  const fixedTitles: Partial<Record<SlotKind, Texts>> = {
    coffee: t('Pausa café', 'Coffee break', 'Intervalo para café', 'Pause café'),
    ceremony: t(
      'Ceremonia de apertura',
      'Opening ceremony',
      'Cerimônia de abertura',
      'Cérémonie d’ouverture',
    ),
    closingCeremony: t(
      'Ceremonia de clausura',
      'Closing ceremony',
      'Cerimônia de encerramento',
      'Cérémonie de clôture',
    ),
    social: t('Cóctel de bienvenida', 'Welcome cocktail', 'Coquetel de boas-vindas', 'Cocktail de bienvenue'),
    posterSession: t(
      'Sesión de pósteres y café',
      'Poster session and coffee',
      'Sessão de pôsteres e café',
      'Session posters et café',
    ),
  };
  for (const cell of cells) {
    const { slot } = cell;
    const kind = slot.kind;
    // Track and topic are drawn for each cell, even for a coffee break that uses neither, so the
    // draws up to the `switch` are the same for all kinds.
    const track = trackOf();
    const topic = rng.pick(track.def.topics);
    let type: TypeKey;
    let title: Texts;
    let desc: Texts;
    let room: PackageRecord;
    let speakersList: { id: number; role: string }[] = [];
    let trackId = track.id;
    let authorsHtml = '';
    const isParent = parentSet.has(cell);
    switch (kind) {
      case 'keynote':
      case 'closingKeynote':
        type = 'KEY';
        title = uniqueTitle(w, topicTitle(KEYNOTE_PATTERN, topic));
        desc = description(w, topic, 3);
        room = roomByRole(w, 'auditorium');
        speakersList = speakersFor(nextSpeakers(1), ['Orador Especial']);
        break;
      case 'coffee':
      case 'social':
      case 'posterSession':
        type = kind === 'coffee' ? 'BRK' : kind === 'social' ? 'SOC' : 'PSS';
        title = fixedTitles[kind]!;
        desc = t('', '', '', '');
        room = roomByRole(w, kind === 'posterSession' ? 'posters' : 'foyer');
        // Replaces the track drawn above, since this entry belongs to none.
        trackId = 0;
        break;
      case 'ceremony':
      case 'closingCeremony':
        type = 'CER';
        title = fixedTitles[kind]!;
        desc = t(
          '<p>Palabras de las autoridades y del comité organizador.</p>',
          '<p>Words from the authorities and the organising committee.</p>',
          '<p>Palavras das autoridades e da comissão organizadora.</p>',
          '<p>Allocutions des autorités et du comité d’organisation.</p>',
        );
        room = roomByRole(w, 'auditorium');
        speakersList = speakersFor(nextSpeakers(2), ['Orador']);
        trackId = 0;
        break;
      case 'workshop':
        type = 'WRK';
        title = uniqueTitle(w, topicTitle(WORKSHOP_PATTERN, topic));
        desc = description(w, topic, 3);
        // The lane chooses the room. Lanes of one slot differ and stay below the number of session
        // rooms, so two workshops at the same time do not share one.
        room = roomByRole(w, 'parallel', cell.lane);
        speakersList = speakersFor(nextSpeakers(rng.int(1, 2)), ['Disertante']);
        break;
      case 'industry':
        type = 'IND';
        title = uniqueTitle(w, topicTitle(INDUSTRY_PATTERN, topic));
        desc = description(w, topic, 2);
        room = roomByRole(w, 'parallel', cell.lane);
        speakersList = speakersFor(nextSpeakers(rng.int(1, 2)), ['Orador']);
        break;
      default: {
        room = roomByRole(w, 'parallel', cell.lane);
        // Drawn once and then read against different limits: a parent is SYM below 0.5 and
        // otherwise ORA; another session is SYM below 0.4, RND below 0.7 and otherwise ORA. A
        // parent never becomes a round table.
        const roll = rng.next();
        type = isParent ? (roll < 0.5 ? 'SYM' : 'ORA') : roll < 0.4 ? 'SYM' : roll < 0.7 ? 'RND' : 'ORA';
        if (type === 'RND') {
          title = uniqueTitle(w, topicTitle(ROUND_TABLE_PATTERN, topic));
          speakersList = speakersFor(nextSpeakers(rng.int(3, 4)), ['Moderador', 'Orador']);
        } else {
          title = uniqueTitle(w, topicTitle(rng.pick(SESSION_TITLE_PATTERNS), topic));
          // The first speaker of a parent session coordinates and a second one moderates, while
          // all speakers of an ordinary session have the same role.
          speakersList = speakersFor(nextSpeakers(isParent ? rng.int(1, 2) : rng.int(1, 3)), [
            isParent ? 'Coordinador' : 'Disertante',
            isParent ? 'Moderador' : 'Disertante',
          ]);
        }
        desc = description(w, topic, rng.int(2, 4));
        if (isParent) {
          // Recovers the person from the id by undoing base + 1 + index. It therefore depends on
          // `speakerIds` being numbered without gaps.
          authorsHtml = speakersList
            .map((s) => fullName(speakerPeople[s.id - ID_BASE.speaker - 1]!))
            .join(', ');
        }
      }
    }
    // The id is taken before the talks are built, because they refer to it. The talks then get the
    // ids that follow directly after their parent's.
    const parentId = nextSessionId++;
    sessions.push(
      sessionRecord(w, parentId, {
        type,
        title,
        description: desc,
        day: slot.day,
        start: slot.start,
        end: slot.end,
        room,
        trackId,
        scheduleNr: w.mainScheduleNr,
        parentId: 0,
        speakers: speakersList,
        authorsHtml,
        order: nextOrder(slot.day, slot.start),
      }),
    );
    // 0 for sessions that are not parents, which skips the loop below.
    const childCount = childCounts.get(cell) ?? 0;
    for (let k = 0; k < childCount; k++) {
      const dur = slot.end - slot.start;
      // Rounds to the nearest five minutes, so that talks begin at times usable in a programme.
      const round5 = (v: number) => Math.round(v / 5) * 5;
      // Four talks in 90 minutes from 9:30 have their limits at 0, 22.5, 45, 67.5 and 90, rounded
      // to 0, 25, 45, 70 and 90. They begin at 9:30, 9:55, 10:15 and 10:40.
      const start = slot.start + round5((k * dur) / childCount);
      // The same formula with k + 1, so each talk ends where the next begins and the last ends
      // with the slot. If many talks make both limits round to the same value, the record's end is
      // set to start + 5 so that the talk still has a duration.
      const end = slot.start + round5(((k + 1) * dur) / childCount);
      const spk = nextSpeakers(1);
      const presenter = speakerPeople[spk[0]!]!;
      // The presenter comes first in the line of authors and is registered as an author too, in
      // addition to being in the speaker list.
      const people = [author(presenter), ...coAuthors(rng.int(1, 3)).map(author)];
      const childTitle = uniqueTitle(w, applyTitle(w));
      // A talk inherits day, room, track and schedule number from its parent, and its description
      // uses the parent's topic. Its order counts within the parent, not among the sessions of
      // that hour.
      sessions.push(
        sessionRecord(w, nextSessionId++, {
          type: 'COM',
          title: childTitle,
          description: description(w, topic, 2),
          day: slot.day,
          start,
          end: Math.max(end, start + 5),
          room,
          trackId,
          scheduleNr: w.mainScheduleNr,
          parentId,
          speakers: speakersFor(spk, ['Disertante']),
          authorsHtml: authorsLine(people),
          order: k + 1,
        }),
      );
    }
  }
  // Posters: the abstract schedule, shown during the poster sessions.
  const posterSlots = slots.filter((s) => s.kind === 'posterSession');
  // Posters have authors but no speakers, and the line of authors also serves as their
  // description. `i + 1` numbers them through the whole event.
  for (let i = 0; i < posters; i++) {
    // Spreads the posters over the poster sessions in turn: with three sessions, posters 0, 3 and
    // 6 share the first.
    const slot =
      posterSlots.length > 0 ? posterSlots[i % posterSlots.length]! : { day: 0, start: hm(16), end: hm(17) };
    const track = trackOf();
    const people = coAuthors(rng.int(2, 5)).map(author);
    const line = authorsLine(people);
    const id = nextSessionId++;
    // Two posters out of three get a picture (i = 2, 5, 8, ... go without), so both the records
    // with `posterUrl` and those without it occur. No draw is spent on this.
    const withPicture = i % 3 !== 2;
    sessions.push(
      sessionRecord(w, id, {
        type: 'POS',
        title: uniqueTitle(w, applyTitle(w)),
        description: { ES: line, EN: line, PT: line, FR: line },
        day: slot.day,
        start: slot.start,
        end: slot.end,
        room: roomByRole(w, 'posters'),
        trackId: track.id,
        scheduleNr: w.abstractScheduleNr,
        parentId: 0,
        speakers: [],
        authorsHtml: line,
        order: i + 1,
        ...(withPicture
          ? {
              posterUrl: `http://localhost:8091/Handlers/ImageHandler.ashx?AcImageId=${HANDLER_PICTURE_BASE.poster + i + 1}&height=1100&width=800`,
            }
          : {}),
      }),
    );
  }

  const speakers = speakerPeople.map((p, i) => {
    // The first twelve speakers take shipped pictures and skip the draw, as `??` only evaluates
    // its right side when the array has no entry. After that, 70 percent get a handler picture,
    // written as a negative id, and the rest 0.
    const pic =
      SHIPPED_PICTURES.speakers[i] ?? (rng.chance(0.7) ? -(HANDLER_PICTURE_BASE.speaker + i + 1) : 0);
    return speakerRecord(w, speakerIds[i]!, p, i < 3 ? 1 : 10, pic);
  });

  // Exhibition: exhibitor stands, then the stands of the first sponsors.
  const sponsorStands = Math.min(sponsorCount, Math.ceil(sponsorCount / 2));
  // One layout serves both groups: the first `exhibitorCount` places go to exhibitors and the
  // following ones to sponsors, so no two stands share a cell index.
  const stands = standCells(exhibitorCount + sponsorStands).map(centre);
  const exhibitors = Array.from({ length: exhibitorCount }, (_, i) => {
    const pic =
      SHIPPED_PICTURES.exhibitors[i] ?? (rng.chance(0.5) ? -(HANDLER_PICTURE_BASE.logo + i + 1) : 0);
    return exhibitorRecord(w, ID_BASE.exhibitor + 1 + i, 40 + i, String(i + 1), stands[i]!, pic);
  });
  // The first 2 sponsors are in category 0, the next 3 in 1, the next 4 in 2, the next 5 in 3 and
  // all others in 4. The ranks therefore keep their size however large the event is.
  const sponsorCategory = (i: number) => (i < 2 ? 0 : i < 5 ? 1 : i < 9 ? 2 : i < 14 ? 3 : 4);
  const sponsorOrder = new Map<number, number>();
  const sponsors = Array.from({ length: sponsorCount }, (_, i) => {
    const cat = sponsorCategory(i);
    // Counts within the category: sponsor index 2 is the first of category 1 and gets order 1.
    const order = (sponsorOrder.get(cat) ?? 0) + 1;
    sponsorOrder.set(cat, order);
    const hasStand = i < sponsorStands;
    // Sponsor logos start 500 above the exhibitor logos within the same range, so index 6, the
    // first without a shipped picture, becomes -62507.
    const pic = SHIPPED_PICTURES.sponsors[i] ?? -(HANDLER_PICTURE_BASE.logo + 500 + i + 1);
    // Only the first half of the sponsors, rounded up, has a stand. The others get an empty stand
    // text and the position 0, 0.
    return sponsorRecord(
      w,
      ID_BASE.sponsor + 1 + i,
      i,
      cat,
      order,
      hasStand ? `S${i + 1}` : '',
      hasStand ? stands[exhibitorCount + i]! : [0, 0],
      pic,
    );
  });

  const banners = Array.from({ length: bannerCount }, (_, i) =>
    bannerRecord(
      w,
      ID_BASE.banner + 1 + i,
      i,
      SHIPPED_PICTURES.banners[i] ?? -(HANDLER_PICTURE_BASE.banner + i + 1),
    ),
  );
  // The first plan has type 0 and shows the exhibition, the others type 1. A third plan is added
  // from 1000 sessions on.
  const floorPlans = [
    floorPlanRecord(w, ID_BASE.floorPlan + 1, 'Exposición comercial', 0, SHIPPED_PICTURES.plans[0]),
    floorPlanRecord(w, ID_BASE.floorPlan + 2, 'Salas', 1, SHIPPED_PICTURES.plans[1]),
    ...(n >= 1000
      ? [floorPlanRecord(w, ID_BASE.floorPlan + 3, 'Segundo piso', 1, -(HANDLER_PICTURE_BASE.plan + 1))]
      : []),
  ];
  const videos = Array.from({ length: videoCount }, (_, i) => {
    // Needs the finished speaker records and not just the people, because the video copies the id
    // and name from the record. About one video in five has no speaker.
    const speaker = rng.chance(0.8) ? rng.pick(speakers) : null;
    const shipped = SHIPPED_PICTURES.videos[i];
    // Every video shows a thumbnail. The draw that once left some without one stays, so that the
    // data drawn after it keeps its values.
    if (shipped === undefined) rng.chance(0.7);
    return videoRecord(
      w,
      ID_BASE.video + 1 + i,
      i,
      speaker,
      shipped ?? -(HANDLER_PICTURE_BASE.video + i + 1),
    );
  });
  const news = Array.from({ length: newsCount }, (_, i) => newsRecord(w, ID_BASE.news + 1 + i, i));
  // Arguments are evaluated from left to right, so the person is drawn before the picture. The
  // name check in `newPerson` also covers speakers and co-authors, since all share `w.usedNames`.
  const attendees = Array.from({ length: attendeeCount }, (_, i) =>
    attendeeRecord(
      w,
      ID_BASE.attendee + 1 + i,
      newPerson(w),
      rng.chance(0.5) ? -(HANDLER_PICTURE_BASE.attendee + i + 1) : 0,
    ),
  );
  // Comes after the exhibition because the hints name real exhibitor stands and a trivia may name
  // one of the first five sponsors, those of the two highest categories.
  const game = buildGame(
    w,
    challengeCount,
    triviaPerChallenge,
    exhibitors.map((e) => String(e.stand)),
    sponsors.slice(0, 5).map((s) => String(s.name)),
  );
  // Must wait until sessions and posters are complete, since they are what registers the authors.
  // `authorOf` returns the id assigned at first use.
  const authors = authorPeople.map((p) =>
    makeRecord(AUTHOR_MEMBERS, {
      id: String(authorOf.get(p)),
      searchName: fullName(p),
      firstName: p.firstName,
      lastName: p.lastName,
      country: p.country,
    }),
  );

  // A text supplied by the caller replaces the built configuration completely; title, days and
  // schedule numbers are then not worked into it.
  const configuration =
    opts.configurationContent ??
    configurationText(
      buildConfiguration({
        idEvent,
        title: opts.title ?? 'QUIX 2019',
        startDate,
        days: dayCount,
        mainScheduleNr: w.mainScheduleNr,
        abstractScheduleNr: w.abstractScheduleNr,
      }),
    );
  // Parsed only to copy the two Flurry codes into the event record, with an empty text where one
  // is absent. As a side effect a supplied configuration that is not valid JSON throws here.
  const cfgKeys = JSON.parse(configuration) as { iosFlurryCode?: string; androidFlurryCode?: string };
  // `scheduleDays` and `roomList` are the same arrays that `w` holds, not copies. The event record
  // and the page list draw their dates while this literal is evaluated, in the order written.
  const pkg: EventPackageObject = {
    revision,
    eventModel: eventRecord(w, {
      title: opts.title ?? 'QUIX 2019',
      apiUrl: opts.apiUrl ?? 'http://localhost:8091/api/',
      startDate: days[0]!,
      endDate: days[days.length - 1]!,
      config: configuration,
      flurry: [cfgKeys.iosFlurryCode ?? '', cfgKeys.androidFlurryCode ?? ''],
    }),
    htmlStaticPageModelList: buildPageRecords(ID_BASE.page + 1, pastDate(w, 20)),
    newsModelList: news,
    sessionModelList: sessions,
    bannerModelList: banners,
    speakerModelList: speakers,
    brochureModelList: brochures,
    challengeModelList: game.challenges,
    triviaModelList: game.trivias,
    triviaItemModelList: game.items,
    attendeeModelList: attendees,
    videoModelList: videos,
    videoCategoryList: videoCategoryRecords(),
    sponsorModelList: sponsors,
    exhibitorModelList: exhibitors,
    floorPlanModelList: floorPlans,
    activityTrackList: trackRecords(w),
    activityTypeList: typeRecords(),
    scheduleDays: days,
    roomList: w.rooms,
    authorModelList: authors,
    marketInfoModel: {
      androidVersion: 0,
      androidDownloadLink: 'https://apps.example.com/android/quix2019',
      iTunesVersion: 0,
      iTunesDownloadLink: 'https://apps.example.com/ios/quix2019',
    },
  };
  // Runs last, on the whole package, because derived members depend on several lists at once. The
  // result is not reassigned: the package is changed in place.
  recomputeDerived(pkg);
  return pkg;
}

/** Rebuilds the factories' context from a package (used by the delta). */
export function worldOf(pkg: EventPackageObject, rng: Rng, nowMinutes: number): World {
  // A track is recognised by its code. An unknown code takes the texts and topics of the first
  // defined track but keeps its own id, so new sessions still refer to a track that is in the
  // package.
  const tracks = pkg.activityTrackList.map((tr) => ({
    id: Number(tr.id),
    def: TRACKS.find((d) => d.code === tr.code) ?? TRACKS[0]!,
  }));
  const types = new Map<TypeKey, number>();
  for (const ty of pkg.activityTypeList) types.set(String(ty.code) as TypeKey, Number(ty.id));
  // An empty configuration is read as an empty object, and the schedule numbers then fall back to
  // 1096 and 1097, the same defaults as in `generateEventPackage`.
  const cfg = JSON.parse(String(pkg.eventModel.appGeneralConfigurationContent || '{}')) as Record<
    string,
    unknown
  >;
  // The sets of used names and titles are refilled from the existing records so that new ones do
  // not repeat them. The days are copied, while `rooms` remains the package's own array.
  return {
    rng,
    idEvent: Number(pkg.eventModel.id),
    mainScheduleNr: Number(cfg.mainScheduleNr ?? 1096),
    abstractScheduleNr: Number(cfg.abstractScheduleNr ?? 1097),
    nowMinutes,
    days: [...pkg.scheduleDays],
    tracks,
    types,
    rooms: pkg.roomList,
    usedNames: new Set([
      ...pkg.speakerModelList.map((s) => String(s.name)),
      ...pkg.authorModelList.map((a) => String(a.searchName)),
      ...pkg.attendeeModelList.map((a) => `${a.firstName} ${a.lastName}`),
    ]),
    usedTitles: new Set(pkg.sessionModelList.map((s) => String(s.title_EN))),
    brochureIds: pkg.brochureModelList.map((b) => Number(b.id)),
  };
}

/** A new top-level session for the delta: an extra talk in an existing parallel room. */
export function newSessionRecord(w: World, id: number, speakerId: number | null): PackageRecord {
  const r = w.rng;
  const track = r.pick(w.tracks);
  const topic = r.pick(track.def.topics);
  const day = r.int(0, w.days.length - 1);
  // These are the starts of the four parallel slots of a full day, each 90 minutes long, which is
  // why the end below is start + 90.
  const start = r.pick([hm(9, 30), hm(11, 30), hm(14, 30), hm(17)]);
  // The room index may exceed the number of rooms, since `roomByRole` wraps it round. Without a
  // speaker the list is empty. The title passes through `uniqueTitle`, so it is also added to
  // `w.usedTitles`.
  return sessionRecord(w, id, {
    type: 'SYM',
    title: uniqueTitle(w, topicTitle(r.pick(SESSION_TITLE_PATTERNS), topic)),
    description: description(w, topic, 2),
    day,
    start,
    end: start + 90,
    room: roomByRole(w, 'parallel', r.int(0, 3)),
    trackId: track.id,
    scheduleNr: w.mainScheduleNr,
    parentId: 0,
    speakers: speakerId === null ? [] : [{ id: speakerId, role: 'Disertante' }],
    authorsHtml: '',
    order: 9,
  });
}

/**
 * Both are declared without `export` above and are made available here next to the other record
 * factories.
 */
export { bannerRecord, floorPlanRecord };
