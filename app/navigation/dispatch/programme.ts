// Options of the programme: they set the programme filters of the application object and open the
// day view, the pick lists, the sub-menu, sessions now, papers, posters, authors and speakers.

import { getApp } from '../../core/app';
import type { Component } from '../../framework/component';
import type { Container } from '../../framework/container';
import type { SegmentedButton } from '../../framework/segmented';
import {
  callFeature,
  currentStack,
  entrySettings,
  homeStack,
  later,
  lookupStore,
  maskScreen,
  pushScreen,
  renewHeldScreen,
  renewScreen,
  screenById,
  setting,
  track,
} from './context';
import { openPageByCode } from './navigationOptions';
import type { MenuOptionRow, MenuTap } from './types';

/** A filter value of an entry: 0, null and empty mean "keep the default". */
function entryValue(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  // Numeric text counts as a number: '12' gives 12, while '0' gives null just as 0 does, and 'abc'
  // becomes NaN and gives null as well.
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * A field left out and a field of 0 mean different things: undefined leaves the application's
 * filter untouched, 0 is written. That is why setProgrammeFilters compares with undefined and does
 * not test for truth.
 */
interface Filters {
  schedule?: number;
  type?: number;
  track?: number;
  room?: number;
}

/** Writes the filters named; the others stay as an earlier screen left them. */
export function setProgrammeFilters(f: Filters): void {
  const app = getApp();
  if (f.schedule !== undefined) app.activeSchedule = f.schedule;
  if (f.type !== undefined) app.currentActivityTypeToShow = f.type;
  if (f.track !== undefined) app.currentActivityTrackToShow = f.track;
  if (f.room !== undefined) app.currentIdRoomToShow = f.room;
}

function num(key: string): number {
  // A setting that is missing counts as 0, which setProgrammeFilters then writes like any other
  // number.
  return Number(setting(key) ?? 0);
}

/** Every filter at its default, with the given schedule. */
function allDefaults(schedule: number): Filters {
  const app = getApp();
  return {
    schedule,
    type: app.defaultActivityTypeId,
    track: app.defaultActivityTrackId,
    room: app.defaultRoom,
  };
}

/** The filters of SessionFilteredBy: the entry's values, the defaults where it names none. */
export function filteredByFilters(settings: Record<string, unknown> | null): Filters {
  const app = getApp();
  // Without settings the schedule is mainScheduleNr, but settings that merely lack a schedule fall
  // back to app.defaultSchedule. So { activityTypeId: '5', activityTrackId: 0 } gives type 5, the
  // default track, the default schedule and the default room, which an entry cannot change.
  if (!settings) return allDefaults(num('mainScheduleNr'));
  return {
    schedule: entryValue(settings.scheduleNr) ?? app.defaultSchedule,
    type: entryValue(settings.activityTypeId) ?? app.defaultActivityTypeId,
    track: entryValue(settings.activityTrackId) ?? app.defaultActivityTrackId,
    room: app.defaultRoom,
  };
}

const SESSION_VIEW = { id: 'SessionView', xtype: 'sessionView' } as const;

/** The day view, found or made, pushed on the current stack, its empty days hidden. */
function dayView(): void {
  // Takes no filters, so the caller must have set them before; sessions() does this right before
  // the call. Empty days are hidden only after the push.
  maskScreen('loading');
  const view = screenById(SESSION_VIEW.id, SESSION_VIEW.xtype);
  pushScreen(currentStack(), view);
  callFeature('SessionController', 'hideEmptyDays');
}

/** The day buttons of the day view (a segmented button in its toolbar). */
function dayButtons(view: Component): SegmentedButton | null {
  // Looks inside the toolbar first and then in the whole view, so the buttons are found even where
  // the toolbar is missing. The result is null when neither search finds them, which pressFirst
  // accepts.
  const toolbar = (view as Container).down?.('[itemId=mytoolbar]') ?? null;
  const inToolbar = (toolbar as Container | null)?.down?.('[itemId=mysegmentedbutton]');
  return (inToolbar ??
    (view as Container).down?.('[itemId=mysegmentedbutton]') ??
    null) as SegmentedButton | null;
}

/** Releases every button of a segmented button, then presses the first (its toggle lists that day). */
function pressFirst(segmented: SegmentedButton | null): void {
  if (!segmented || segmented.destroyed) return;
  // Going through -1 makes the press of index 0 a change even when the first button was already
  // pressed, as it may be on a reused view. The destroyed check above is there because callers
  // come from timers.
  segmented.setPressedIndex(-1);
  segmented.setPressedIndex(0);
}

function abstracts(): void {
  const app = getApp();
  // The room is set to 0 explicitly and the track is not named, so a track chosen on an earlier
  // screen stays in force.
  setProgrammeFilters({ schedule: num('abstractScheduleNr'), type: num('abstractActivityType'), room: 0 });
  const sessions = lookupStore('Sessions');
  sessions?.clearFilter(true);
  // Asks whether a single session fits both filters at once. A filter equal to its default lets
  // all records through: with a default schedule of 0 and an active schedule of 3, only sessions
  // with scheduleNr 3 qualify, while an active schedule of 0 accepts any. A missing store counts
  // as no match and leads to the static page.
  const some =
    sessions
      ?.getAllRecords()
      .some(
        (r) =>
          (app.activeSchedule === app.defaultSchedule ||
            Number(r.get('scheduleNr')) === app.activeSchedule) &&
          (app.currentActivityTypeToShow === app.defaultActivityTypeId ||
            Number(r.get('idActivityType')) === app.currentActivityTypeToShow),
      ) ?? false;
  if (some) {
    maskScreen('loading');
    const view = screenById(SESSION_VIEW.id, SESSION_VIEW.xtype);
    pushScreen(currentStack(), view);
    // No day is pressed between the push and the timer, so the press 300 ms later is the one that
    // fills the list.
    dayButtons(view)?.setPressedIndex(-1);
    setTimeout(
      later(() => {
        // The list is emptied before the first day is pressed, so sessions left by an earlier
        // opening do not linger. This happens even if the view is gone by then; only the press
        // needs a living view.
        lookupStore('SessionsFiltered')?.removeAll();
        if (!view.destroyed) pressFirst(dayButtons(view));
      }),
      300,
    );
  } else {
    openPageByCode('AbstractsView');
  }
  track('ABSTRACTVIEW_TAPPED', 'Abstracts');
}

function speakers(mode: 'Todos' | 'Nacional' | 'Internacional'): MenuOptionRow {
  return {
    subsystem: 4,
    run() {
      const app = getApp();
      maskScreen('loading');
      const view = screenById('SpeakersView', 'speakersview');
      // The three speaker options share the id SpeakersView, so a reused screen may still carry
      // the mode of the last one. Both settings are therefore written on each opening, before the
      // push.
      view.setConfig('speakerNrFilter', 1);
      view.setConfig('speakerStoreToUse', mode);
      app.currentSpeakerShowInListToShow = true;
      if (mode === 'Nacional') app.currentSpeakerIsInternationalShow = false;
      if (mode === 'Internacional') app.currentSpeakerIsInternationalShow = true;
      pushScreen(currentStack(), view);
      setTimeout(
        later(() => {
          // The user may have left the screen within the 300 ms, and a destroyed view must not be
          // searched for its buttons.
          if (view.destroyed) return;
          const toolbar = (view as Container).down?.('[itemId=myspeakersviewtoolbar]') as Container | null;
          const segmented = (toolbar?.down?.('[itemId=myspeakersegmentedbutton]') ??
            (view as Container).down?.('[itemId=myspeakersegmentedbutton]')) as SegmentedButton | null;
          pressFirst(segmented ?? null);
        }),
        300,
      );
    },
  };
}

/**
 * Builds the rows of the type, track and room lists. All four filters go back to their defaults
 * first, so the choice made in the list starts from a full programme, and the list is pushed on
 * the home stack, not the current one.
 */
function pickList(id: string, xtype: string): MenuOptionRow {
  return {
    subsystem: 4,
    run() {
      setProgrammeFilters(allDefaults(num('mainScheduleNr')));
      maskScreen('loading');
      pushScreen(homeStack(), screenById(id, xtype));
    },
  };
}

/**
 * Takes a function and not ready filters because the table is built when the module loads, while
 * the settings and the application's defaults have to be read at the time of the tap.
 */
function sessions(filters: (tap: MenuTap) => Filters): MenuOptionRow {
  return {
    subsystem: 4,
    run(tap) {
      setProgrammeFilters(filters(tap));
      dayView();
    },
  };
}

export const programmeOptions: Record<string, MenuOptionRow> = {
  Sessions: sessions(() => allDefaults(num('mainScheduleNr'))),
  SessionsAll: sessions(() => allDefaults(getApp().defaultSchedule)),
  SessionFilteredBy: sessions((tap) => filteredByFilters(entrySettings(tap))),
  SessionsSimposio: {
    subsystem: 4,
    run() {
      maskScreen('loading');
      // Unlike the rows that go through dayView, this one fetches the view before it sets the
      // filters, though it too pushes only afterwards. The track is not named and stays as it was.
      const view = screenById(SESSION_VIEW.id, SESSION_VIEW.xtype);
      setProgrammeFilters({
        schedule: num('simposiosDeLaIndustriaScheduleNr'),
        type: num('simposiosDeLaIndustriaActivityType'),
        room: getApp().defaultRoom,
      });
      pushScreen(currentStack(), view);
      callFeature('SessionController', 'hideEmptyDays');
    },
  },
  Abstracts: { subsystem: 4, run: abstracts },
  SessionsAllWithoutTabs: {
    subsystem: 4,
    run(tap) {
      const host = tap.host;
      // The list is kept on the host, and its store is handed over only when it is made. It shows
      // the Sessions store directly, so this row sets no programme filters.
      if (!host.sessionViewList || host.sessionViewList.destroyed) {
        // Its own id: the day view's list keeps the id SessionViewList.
        host.sessionViewList = screenById('SessionsAllWithoutTabsList', 'sessionViewList', {
          store: lookupStore('Sessions'),
        });
      }
      pushScreen(currentStack(), host.sessionViewList);
    },
  },
  SessionByType: pickList('SessionByTypeView', 'sessionByTypeView'),
  SessionByTrack: pickList('SessionByTrackView', 'sessionByTrackView'),
  SessionByRoom: pickList('SessionByRoomView', 'sessionByRoomView'),
  SessionFilters: {
    subsystem: 4,
    run(tap) {
      const app = getApp();
      maskScreen('transparent');
      // Only schedule and type are reset; track and room keep the values of the last screen that
      // set them.
      setProgrammeFilters({ schedule: num('mainScheduleNr'), type: app.defaultActivityTypeId });
      const menu = renewHeldScreen(tap, 'sessionFilterMenu', 'sessionFilterMenu', 'SessionFilterMenu');
      pushScreen(currentStack(), menu);
    },
  },
  sessionByDay: {
    subsystem: 4,
    run(tap) {
      // Hands the tap on in the argument order of a list's tap handler. tap.list is null when the
      // tapped component cannot suspend its events, so the handler may get no list.
      callFeature(
        'SessionFilterMenuController',
        'onSessionFilterMenuItemTap',
        tap.list,
        tap.index,
        tap.target,
        tap.record,
        tap.event,
        tap.listenerOptions,
      );
    },
  },
  SessionsNow: {
    subsystem: 4,
    run() {
      setProgrammeFilters({ schedule: num('mainScheduleNr') });
      callFeature('SessionController', 'onSessionsNowTapped');
      // The sessions-now list lifts it 100 ms after it is pushed.
      maskScreen('loading');
    },
  },
  Papers: {
    subsystem: 4,
    run() {
      setProgrammeFilters({ schedule: num('abstractScheduleNr'), type: getApp().defaultActivityTypeId });
      const view = screenById('SearchPapersView', 'searchPapersView');
      maskScreen('loading');
      pushScreen(currentStack(), view);
    },
  },
  Posters: {
    subsystem: 4,
    run() {
      setProgrammeFilters(allDefaults(getApp().defaultSchedule));
      callFeature('PosterController', 'showPostersList');
    },
  },
  PostersFilteredByTrack: {
    subsystem: 4,
    run(tap) {
      const view = renewHeldScreen(tap, 'posterByTrackView', 'posterByTrackView', 'PosterByTrackView');
      maskScreen('transparent');
      pushScreen(currentStack(), view);
    },
  },
  Authors: {
    subsystem: 4,
    run(tap) {
      maskScreen('transparent');
      const view = renewScreen(tap, undefined, 'authorsview', 'AuthorsView');
      const global = lookupStore('Globals')?.getAt(0);
      // The store is filled before the push. Without a Global record it keeps its present content,
      // and a list that cannot be read throws here, so the screen is not pushed and the error goes
      // to dispatchMenuTap.
      if (global) lookupStore('Authors')?.setData(authorList(global.get('authorModelList')));
      pushScreen(currentStack(), view);
    },
  },
  Speakers: speakers('Todos'),
  SpeakersNational: speakers('Nacional'),
  SpeakersInternational: speakers('Internacional'),
  SpeakerFilter: {
    subsystem: 4,
    run() {
      maskScreen('transparent');
      pushScreen(currentStack(), screenById('SpeakerFilterMenuView', 'speakerfiltermenuview'));
    },
  },
};

/** The author list of the Global record: an array, or the JSON text of one. */
function authorList(v: unknown): Record<string, unknown>[] {
  let list = v;
  if (typeof v === 'string') {
    try {
      // Empty text is an empty list, since JSON.parse would throw on it. A parse failure is
      // replaced by an error that names the record.
      list = v === '' ? [] : JSON.parse(v);
    } catch {
      throw new Error('the Global record holds an author list that cannot be read');
    }
  }
  // The JSON text 'null' also ends here as an empty list, whereas '{}' parses to an object and is
  // refused by the next line.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('the Global record holds an author list that is no list');
  // Entries that are no objects are dropped without an error: a list of one author object, null
  // and 3 comes back with the author alone.
  return list.filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object');
}
