/*
 * Sends menu options through the main controller, one or a few per test, and checks what follows:
 * the screen that lands on a navigation stack, the masks shown, the controller methods run, the
 * events logged and the session filters left behind. Fake screens are registered while the module
 * loads; the fixture, the fake controllers and the recording arrays are renewed before each test.
 * CASES covers the options broadly, one dispatch per row, and the later groups look at timing,
 * arguments, reuse of screens and leftover state. The helper dispatch() is the usual way in; tests
 * that need a real list or a special record call the controller themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../core/widgets';
import { defineComponent, getCmp, registry } from '../../framework/component';
import type { Container } from '../../framework/container';
import { getStore } from '../../framework/data/storeManager';
import { closeAll } from '../../framework/msgbox';
import type { NavigationView } from '../../framework/navigation';
import { Toolbar } from '../../framework/panel';
import { SegmentedButton } from '../../framework/segmented';
import { usePlatformDoubles } from '../../platform/doubles';
import { syncProxy } from '../../sync/Proxy';
import { Util } from '../../util/Util';
import { registerExhibitorFilterMenuController } from '../../venue/ExhibitorFilterMenuController';
import {
  addFakeController,
  FakeScreen,
  type MainFixture,
  messageBoxText,
  setUpMain,
  tearDownMain,
} from '../mainController.fixture';
import type { GenericHtmlView } from '../views/GenericHtmlView';
import { REGISTRATION_NEEDED_KEY } from './context';
import { LIST_GUARD_MS } from './dispatch';
import { FEATURE_SCREEN_TYPES } from './screenTypes.fixture';

// ---- Stand-ins for the screens of subsystems 4 to 7 ----

// Registered under the feature screens' own type names (not the rows' spellings), so a row that
// asks for another spelling finds no screen.
const OWN_STAND_INS = new Set([
  'sessionView',
  'speakersview',
  'leafletcontainer',
  'eventfloormapcontainer',
  'imageleafletcontainer',
]);
/**
 * The types left out here get richer fakes further down, because their options press day buttons
 * or start a map.
 */
const FEATURE_TYPES = FEATURE_SCREEN_TYPES.filter((t) => !OWN_STAND_INS.has(t));
for (const xtype of FEATURE_TYPES) defineComponent(xtype, class extends FakeScreen {});

/** A screen with a toolbar holding a segmented button of two days (the day view, the speakers). */
function withDays(toolbarId: string, segmentedId: string) {
  // The class closes over both ids, so days() looks for the same button that initContent built.
  // Each call returns a new class, which keeps the session and the speaker screens apart.
  return class extends FakeScreen {
    protected override initContent(): void {
      const days = new SegmentedButton({ itemId: segmentedId, items: [{ text: 'Mon' }, { text: 'Tue' }] });
      this.add(new Toolbar({ itemId: toolbarId, items: [days] }));
    }
    days(): SegmentedButton {
      return this.down<SegmentedButton>(`[itemId=${segmentedId}]`)!;
    }
  };
}
const SessionViewStub = withDays('mytoolbar', 'mysegmentedbutton');
defineComponent('sessionView', SessionViewStub);
const SpeakersViewStub = withDays('myspeakersviewtoolbar', 'myspeakersegmentedbutton');
defineComponent('speakersview', SpeakersViewStub);

/**
 * The argument list of each initializeMap call, in order, whichever viewer received it. The array
 * is emptied before each test, not replaced.
 */
const mapCalls: unknown[][] = [];
class LeafletStub extends FakeScreen {
  initializeMap(...args: unknown[]): void {
    mapCalls.push(args);
  }
}
defineComponent('leafletcontainer', LeafletStub);
class ViewerHost extends FakeScreen {
  protected override initContent(): void {
    // Both host screens build their viewer under this one id, so opening one after the other shows
    // whether the earlier viewer has gone; the single-viewer tests below depend on that.
    this.add(new LeafletStub({ id: 'LeafLetContainer' }));
  }
}
defineComponent('eventfloormapcontainer', class extends ViewerHost {});
defineComponent('imageleafletcontainer', class extends ViewerHost {});

// ---- The test bed ----

let fx: MainFixture;
/**
 * The stack of the active tab. It starts as the my-sessions stack, so it differs from fx.main, the
 * home stack; the navigation group points it at fx.main instead.
 */
let current: NavigationView;
/**
 * The kind of each viewport mask in the order shown. An entry stays after its mask is lifted, so
 * this tells what was shown, not what is still up.
 */
let masks: string[];
/**
 * Each logged event as its name and the p value of its parameters; other parameters are dropped.
 */
let events: [string, unknown][];
/**
 * Controller calls as "Controller.method", in order across all fake controllers, so a row can
 * check the sequence and not just the presence of calls.
 */
let calls: string[];

/**
 * The methods each fake controller offers. A method must be listed here for its call to appear in
 * calls and in spies.
 */
const CONTROLLERS: Record<string, string[]> = {
  SessionController: ['hideEmptyDays', 'onSessionsNowTapped'],
  SessionFilterMenuController: ['onSessionFilterMenuItemTap'],
  PosterController: ['showPostersList'],
  AttendeeController: ['loadNetworkingView', 'LoadUsers', 'AccreditAttendeeFromBadgeScan'],
  NewsController: ['loadNews'],
  WallController: ['loadWall', 'refreshWall'],
  VotingController: ['onVotingViewActivate'],
  BrochureController: ['filterBrochureStoreByCollectedAndHidden'],
  TriviaController: ['onChallengeDashboardListItemTap'],
  Scanner: ['onScannFromHomeTap'],
};
let spies: Record<string, Record<string, ReturnType<typeof vi.fn>>>;

/**
 * The extra fields are spread last and so win over the defaults: registrationCode '' gives a
 * stored user without a code.
 */
function addUser(extra: Record<string, unknown> = {}): void {
  getStore('Users').add({ id: 1, email: 'ana@quix.example', registrationCode: 'R-1', ...extra });
  getStore('Users').sync();
}

/**
 * Leaving settings out and passing null are two different taps. Without settings there is no
 * record and the option name travels as the eighth argument; with null or an object a record is
 * built and carries that value as its configuration. So dispatch('Leaflet') sends no record, while
 * dispatch('Leaflet', null) sends one whose configuration is null. The tapped list is null both
 * ways.
 */
function dispatch(option: string, settings?: Record<string, unknown> | null): void {
  const record = settings === undefined ? null : { menuOption: option, menuOptionConfiguration: settings };
  if (record) fx.controller.onMenuButtonDataviewItemTap(null, 0, null, record);
  else fx.controller.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, option);
}

/**
 * Schedule, type, track and room, in the order the filters field of a case uses. The room goes
 * through Number, so a room kept as text compares equal to the number.
 */
function filters(): number[] {
  const a = fx.app;
  return [
    a.activeSchedule,
    a.currentActivityTypeToShow,
    a.currentActivityTrackToShow,
    Number(a.currentIdRoomToShow),
  ];
}

beforeEach(() => {
  // Timers turn fake before the fixture is built, so a delay started during set-up also obeys
  // advanceTimersByTime.
  vi.useFakeTimers();
  fx = setUpMain();
  mapCalls.length = 0;
  calls = [];
  spies = {};
  for (const [name, methods] of Object.entries(CONTROLLERS)) {
    spies[name] = addFakeController(fx.app, name, methods);
    // The callback looks up calls when it runs, so it writes to the array of the current test.
    for (const m of methods) spies[name]![m]!.mockImplementation(() => calls.push(`${name}.${m}`));
  }
  // The exhibitor orderings are the sub-menu controller's steps: the real one runs them.
  registerExhibitorFilterMenuController(fx.app);
  // Dispatch from the my-sessions tab, so that the current stack and the home stack differ.
  fx.panel.setActiveItem(2);
  // Read only after the tab switch, since currentNavigation follows the active tab.
  current = fx.app.currentNavigation as NavigationView;
  masks = [];
  // The replacement records the kind and still sets the masked state, because several tests ask
  // isMasked() afterwards. A call without a kind is recorded as 'loading'. It is a plain function,
  // not an arrow, so that this is the viewport.
  vi.spyOn(fx.viewport, 'mask').mockImplementation(function (this: typeof fx.viewport, kind = 'loading') {
    masks.push(kind);
    this.setMasked({ kind });
  });
  events = [];
  vi.spyOn(Util, 'logFlurryEvent').mockImplementation((name, params) => {
    events.push([name, params?.p]);
  });
  // Three challenges, so that the option that opens the third one has a record to find.
  getStore('Challenges').add([{ id: 11 }, { id: 12 }, { id: 13 }]);
  // A 9 that survives shows a filter the option did not touch, and any reset to 0 is visible.
  // SessionFilters, for example, expects [2, 0, 9, 9]: schedule and type set, track and room left
  // alone.
  Object.assign(fx.app, {
    activeSchedule: 9,
    currentActivityTypeToShow: 9,
    currentActivityTrackToShow: 9,
    currentIdRoomToShow: 9,
  });
});

afterEach(() => {
  // The fixture goes while the timers are still fake, so a timer cancelled during teardown belongs
  // to the clock that started it.
  tearDownMain();
  vi.useRealTimers();
});

// ---- The table ----

interface Case {
  /**
   * An option may fill several rows that differ in user or settings; both are part of the test
   * title, which keeps the rows apart in a report.
   */
  option: string;
  /** A stored user; an object gives it other fields (a code-less user: registrationCode ''). */
  user?: boolean | Record<string, unknown>;
  /**
   * Handed to dispatch() as it is, so an absent field and null select different kinds of tap.
   */
  settings?: Record<string, unknown> | null;
  /** Where the screen was pushed, by its component id; absent: nothing was pushed. */
  pushed?: ['current' | 'home', string];
  /**
   * The exact sequence of masks. An empty array demands that none was shown, while an absent field
   * leaves masks unchecked.
   */
  masks?: string[];
  /**
   * Compared exactly, order included: EventWall with a user must load the wall before it refreshes
   * it.
   */
  calls?: string[];
  /**
   * Needs only to be among the logged events, so an option may log others besides.
   */
  event?: [string, unknown];
  /** activeSchedule, type, track, room; 9 = left as an earlier screen set it. */
  filters?: number[];
  message?: string;
}

/**
 * A field left out of a row is not checked, except pushed, whose absence is a check of its own.
 * The SessionFilteredBy rows show how settings become filters. Schedule 3, type 12 and a null
 * track give [3, 12, 0, 0]. Schedule 0, an empty type and track 8 give [1, 0, 8, 0], so with a
 * record a zero schedule ends as 1. Without any record the schedule is 2 and the rest 0.
 */
const CASES: Case[] = [
  // Programme
  {
    option: 'Sessions',
    pushed: ['current', 'SessionView'],
    masks: ['loading'],
    calls: ['SessionController.hideEmptyDays'],
    filters: [2, 0, 0, 0],
  },
  { option: 'SessionsAll', pushed: ['current', 'SessionView'], masks: ['loading'], filters: [1, 0, 0, 0] },
  {
    option: 'SessionFilteredBy',
    settings: { scheduleNr: 3, activityTypeId: 12, activityTrackId: null },
    pushed: ['current', 'SessionView'],
    filters: [3, 12, 0, 0],
  },
  {
    option: 'SessionFilteredBy',
    settings: { scheduleNr: 0, activityTypeId: '', activityTrackId: 8 },
    pushed: ['current', 'SessionView'],
    filters: [1, 0, 8, 0],
  },
  { option: 'SessionFilteredBy', pushed: ['current', 'SessionView'], filters: [2, 0, 0, 0] },
  {
    option: 'SessionsSimposio',
    pushed: ['current', 'SessionView'],
    masks: ['loading'],
    calls: ['SessionController.hideEmptyDays'],
    filters: [5, 7, 9, 0],
  },
  {
    option: 'Abstracts',
    pushed: ['current', 'GenericHtmlView'],
    masks: [],
    event: ['ABSTRACTVIEW_TAPPED', 'Abstracts'],
    filters: [4, 6, 9, 0],
  },
  {
    option: 'SessionsAllWithoutTabs',
    pushed: ['current', 'SessionsAllWithoutTabsList'],
    masks: [],
    filters: [9, 9, 9, 9],
  },
  {
    option: 'SessionByType',
    pushed: ['home', 'SessionByTypeView'],
    masks: ['loading'],
    filters: [2, 0, 0, 0],
  },
  {
    option: 'SessionByTrack',
    pushed: ['home', 'SessionByTrackView'],
    masks: ['loading'],
    filters: [2, 0, 0, 0],
  },
  {
    option: 'SessionByRoom',
    pushed: ['home', 'SessionByRoomView'],
    masks: ['loading'],
    filters: [2, 0, 0, 0],
  },
  {
    option: 'SessionFilters',
    pushed: ['current', 'SessionFilterMenu'],
    masks: ['transparent'],
    filters: [2, 0, 9, 9],
  },
  {
    option: 'sessionByDay',
    masks: [],
    calls: ['SessionFilterMenuController.onSessionFilterMenuItemTap'],
    filters: [9, 9, 9, 9],
  },
  {
    option: 'SessionsNow',
    masks: ['loading'],
    calls: ['SessionController.onSessionsNowTapped'],
    filters: [2, 9, 9, 9],
  },
  { option: 'Papers', pushed: ['current', 'SearchPapersView'], masks: ['loading'], filters: [4, 0, 9, 9] },
  { option: 'Posters', masks: [], calls: ['PosterController.showPostersList'], filters: [1, 0, 0, 0] },
  { option: 'PostersFilteredByTrack', pushed: ['current', 'PosterByTrackView'], masks: ['transparent'] },
  { option: 'Authors', pushed: ['current', 'AuthorsView'], masks: ['transparent'] },
  { option: 'Speakers', pushed: ['current', 'SpeakersView'], masks: ['loading'] },
  { option: 'SpeakersNational', pushed: ['current', 'SpeakersView'], masks: ['loading'] },
  { option: 'SpeakersInternational', pushed: ['current', 'SpeakersView'], masks: ['loading'] },
  { option: 'SpeakerFilter', pushed: ['current', 'SpeakerFilterMenuView'], masks: ['transparent'] },
  // Exhibitors, venue, media
  { option: 'Exhibitors', pushed: ['home', 'ExhibitorsView'], masks: ['transparent'] },
  { option: 'ExhibitorsByName', pushed: ['home', 'ExhibitorsView'], masks: ['loading'] },
  { option: 'ExhibitorsByStandNumber', pushed: ['home', 'ExhibitorsView'], masks: ['loading'] },
  { option: 'ExhibitorsByIndustryType', pushed: ['home', 'ExhibitorCategoryList'], masks: ['loading'] },
  { option: 'ExhibitorFilters', pushed: ['current', 'ExhibitorFilterMenu'], masks: ['transparent'] },
  { option: 'Sponsors', pushed: ['current', 'SponsorsView'], masks: ['loading'] },
  { option: 'Map', pushed: ['current', 'MapView'], masks: ['loading'], event: ['MAP_TAPPED', 'Map'] },
  { option: 'Maps', pushed: ['current', 'MapView'], masks: ['loading'] },
  { option: 'MapsOnly', pushed: ['current', 'MapViewOnly'], masks: ['loading'] },
  { option: 'MuestraComercial', pushed: ['current', 'EventFloorMapContainer'], masks: [] },
  { option: 'ProgrammeAtAGlance', pushed: ['current', 'ImageLeafLetContainer'], masks: [] },
  { option: 'Leaflet', settings: null, pushed: ['current', 'ImageLeafLetContainer'], masks: [] },
  { option: 'Videos', pushed: ['current', 'VideosView'], masks: ['loading'] },
  // Attendees and account
  { option: 'MyProfile', pushed: ['current', 'UserView'], masks: ['transparent'] },
  { option: 'RegisterMember', pushed: ['current', 'UserView'], masks: [] },
  { option: 'Inscripcion', pushed: ['current', 'UserForm'], masks: [] },
  { option: 'UserRegistration', pushed: ['current', 'UserView'], masks: ['transparent'] },
  {
    option: 'UserRegistration',
    user: true,
    masks: ['transparent'],
    message: 'Usted ya está participando del sorteo. ¡Mucha Suerte!',
  },
  { option: 'GetAQuote', pushed: ['current', 'ItemSelectionView'], masks: ['loading'] },
  { option: 'Patente', masks: [], message: REGISTRATION_NEEDED_KEY },
  { option: 'Patente', user: true, pushed: ['home', 'PatenteView'], masks: ['transparent'] },
  { option: 'Attendees', masks: [], calls: ['AttendeeController.loadNetworkingView'] },
  { option: 'NetworkingFreeRegistration', pushed: ['current', 'UserView'], masks: [] },
  {
    option: 'NetworkingFreeRegistration',
    user: true,
    masks: ['loading'],
    calls: ['AttendeeController.LoadUsers'],
  },
  { option: 'MatchMaking', pushed: ['home', 'AttendeeValidation'], masks: [] },
  {
    option: 'MatchMaking',
    user: { registrationCode: '' },
    pushed: ['home', 'AttendeeValidation'],
    masks: [],
  },
  { option: 'MatchMaking', user: true, pushed: ['current', 'MeetableAttendeesViewList'], masks: [] },
  { option: 'AccreditAttendeeFromBadgeScan', calls: ['AttendeeController.AccreditAttendeeFromBadgeScan'] },
  // Engagement
  { option: 'News', masks: [], calls: ['NewsController.loadNews'] },
  { option: 'NewsFeed', pushed: ['current', 'NewsFeedView'], masks: [] },
  { option: 'Twitter', pushed: ['current', 'TweetsList'], masks: [], event: ['TWITTER_TAPPED', 'twitter'] },
  {
    option: 'EventWall',
    user: true,
    masks: [],
    calls: ['WallController.loadWall', 'WallController.refreshWall'],
  },
  { option: 'EventWall', pushed: ['home', 'UserView'], masks: [], calls: [] },
  { option: 'AddWallPost', masks: [], message: REGISTRATION_NEEDED_KEY },
  {
    option: 'AddWallPost',
    user: true,
    pushed: ['current', 'AddWallPost'],
    event: ['ADDWALLPOST_TAPPED', 'AddWallPost'],
  },
  { option: 'InteractiveWall', pushed: ['current', 'InteractiveWall'], masks: [] },
  { option: 'WordsCloud', pushed: ['current', 'InteractionView'], masks: [] },
  { option: 'AnswerQuestion', pushed: ['current', 'InteractionView'], masks: [] },
  {
    option: 'VotingEnabledList',
    pushed: ['current', 'ActivityVotingView'],
    event: ['VotingEnabledList_TAPPED', 'VotingEnabledList'],
  },
  { option: 'Voting', masks: [], message: 'Debe registrarse previamente para poder acceder a la votación' },
  {
    option: 'Voting',
    user: true,
    pushed: ['current', 'VotingView'],
    calls: ['VotingController.onVotingViewActivate'],
  },
  { option: 'Feedback', pushed: ['current', 'FeedbackView'], masks: ['transparent'] },
  {
    option: 'Brochures',
    pushed: ['current', 'BrochureDashboardView'],
    masks: ['transparent'],
    calls: ['BrochureController.filterBrochureStoreByCollectedAndHidden'],
  },
  { option: 'Challenge', user: true, pushed: ['current', 'ChallengeDashboardView'], masks: ['transparent'] },
  { option: 'Puntos', masks: [], message: 'Dispositivo no configurado' },
  {
    option: 'Penalidades',
    user: true,
    masks: ['transparent'],
    calls: ['TriviaController.onChallengeDashboardListItemTap'],
  },
  { option: 'Scan', pushed: ['current', 'UserView'], masks: ['plain'] },
  { option: 'Scan', user: true, masks: ['plain'], calls: ['Scanner.onScannFromHomeTap'] },
  { option: 'Raffle', masks: [], message: REGISTRATION_NEEDED_KEY },
  { option: 'Raffle', user: true, masks: [] },
  // Navigation itself
  {
    option: 'HTMLGenericView',
    settings: { pageCode: 'P-1' },
    pushed: ['current', 'GenericHtmlView'],
    masks: [],
    event: ['STATICINFORMATION_TAPPED', 'P-1'],
  },
  {
    option: 'TouristInformation',
    pushed: ['current', 'GenericHtmlView'],
    event: ['TOURISTINFO_TAPPED', 'TouristInformation'],
  },
  {
    option: 'InscripcionWeb',
    pushed: ['current', 'GenericHtmlView'],
    event: ['GENERALINFO_TAPPED', 'GeneralInfo'],
  },
  {
    option: 'GeneralInfo',
    pushed: ['current', 'GenericHtmlView'],
    event: ['STATICINFORMATION_TAPPED', 'informaciongeneral'],
  },
  {
    option: 'Contacto',
    pushed: ['current', 'GenericHtmlView'],
    event: ['STATICINFORMATION_TAPPED', 'contacto'],
  },
  {
    option: 'Organizers',
    pushed: ['current', 'GenericHtmlView'],
    event: ['GENERICHTMLVIEW_TAPPED', 'ORGANIZERS'],
  },
  { option: 'Hotels', pushed: ['current', 'GenericHtmlView'], event: ['GENERICHTMLVIEW_TAPPED', 'HOTELS'] },
  {
    option: 'UserPrivateContentData',
    masks: [],
    message: 'Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.',
    event: ['STATICINFORMATION_TAPPED', 'Private content'],
  },
  {
    option: 'ListMenu',
    settings: { listMenuButtonStoreData: [] },
    pushed: ['current', 'ListMenuView'],
    masks: ['loading'],
    event: ['MORE_TAPPED', 'More'],
  },
  {
    option: 'ListMenuLevel2',
    settings: null,
    pushed: ['current', 'ListMenuLevel2View'],
    masks: ['loading'],
    event: ['MORE_TAPPED', 'More'],
  },
  { option: 'More', pushed: ['current', 'MoreView'], masks: ['loading'], event: ['MORE_TAPPED', 'More'] },
  {
    option: 'GeneralInfoMenu',
    pushed: ['current', 'MoreView'],
    masks: ['loading'],
    event: ['MORE_TAPPED', 'More'],
  },
  { option: 'MoreView1', pushed: ['current', 'MoreView'], masks: [], event: ['GENERAL_INFO_TAPPED', '1'] },
  { option: 'MyNotes', pushed: ['current', 'NoteViewList'], masks: [], event: ['MyNotes_TAPPED', 'MyNotes'] },
  { option: 'About', pushed: ['current', 'AboutView'], masks: [], event: ['ABOUTVIEW_TAPPED', 'About'] },
  { option: 'Home', masks: [] },
  { option: 'Where', masks: [] },
  { option: 'CongressInformation', masks: [] },
];

describe('the option table', () => {
  it.each(
    CASES.map((c) => [
      `${c.option}${c.user ? ' with a user' : ''}${typeof c.user === 'object' ? ` ${JSON.stringify(c.user)}` : ''}${c.settings !== undefined ? ` ${JSON.stringify(c.settings)}` : ''}`,
      c,
    ]),
  )('%s', (_name, c) => {
    // The user has to be stored before the tap, because options such as Patente and Voting choose
    // between a screen and a message by it.
    if (c.user) addUser(typeof c.user === 'object' ? c.user : {});
    // The top screens of both stacks are noted first, so that a push onto the wrong stack is
    // noticed as well as a missing one.
    const homeBefore = fx.main.getActiveItem();
    const currentBefore = current.getActiveItem();
    dispatch(c.option, c.settings);
    if (c.pushed) {
      const [where, id] = c.pushed;
      const stack = where === 'home' ? fx.main : current;
      expect(stack.getActiveItem()?.id).toBe(id);
      // The stack that was not the target must still show what it showed before the tap.
      expect((where === 'home' ? current : fx.main).getActiveItem()).toBe(
        where === 'home' ? currentBefore : homeBefore,
      );
    } else {
      expect(fx.main.getActiveItem()).toBe(homeBefore);
      expect(current.getActiveItem()).toBe(currentBefore);
    }
    if (c.masks) expect(masks).toEqual(c.masks);
    if (c.calls) expect(calls).toEqual(c.calls);
    if (c.event) expect(events).toContainEqual(c.event);
    if (c.filters) expect(filters()).toEqual(c.filters);
    if (c.message) expect(messageBoxText()).toBe(c.message);
    // When nothing was pushed and no controller was called, no later step is left to lift a mask,
    // so it must be down already. UserRegistration with a user is such a row: it shows
    // 'transparent', then a message, and ends unmasked. Rows with controller calls are left out,
    // since those controllers are spies that lift nothing.
    if (!c.pushed && c.masks !== undefined && !c.calls?.length) expect(fx.viewport.isMasked()).toBe(false);
    // Checked for each row, whatever optional fields it fills in.
    expect(fx.reports).not.toHaveBeenCalled();
  });

  it('pushing on a stack nobody sees lifts the mask at once (its screen cannot paint)', () => {
    // The active tab is my-sessions, while this option pushes onto the home stack behind it.
    dispatch('SessionByType');
    expect(masks).toEqual(['loading']);
    expect(fx.viewport.isMasked()).toBe(false);
  });
});

describe('rows in detail', () => {
  it('Abstracts with sessions of the abstract schedule and type: the day view, no day, then the first day 300 ms later', () => {
    // Schedule 4 and type 6 are the values the Abstracts row of CASES expects in the filters. With
    // a matching session stored the option opens the day view; in that row, without one, it opens
    // the HTML page.
    getStore('Sessions').add([{ id: 1, scheduleNr: 4, idActivityType: 6, title: 'A' }]);
    // A leftover from an earlier list, there to prove that the filtered store is emptied.
    getStore('SessionsFiltered').add([{ id: 2, title: 'old' }]);
    dispatch('Abstracts');
    const view = getCmp<InstanceType<typeof SessionViewStub>>('SessionView')!;
    expect(current.getActiveItem()).toBe(view);
    expect(masks).toEqual(['loading']);
    // An index of -1 means no day is pressed, which holds until the delay has run.
    expect(view.days().getPressedIndex()).toBe(-1);
    vi.advanceTimersByTime(300);
    expect(getStore('SessionsFiltered').getCount()).toBe(0);
    expect(view.days().getPressedIndex()).toBe(0);
    expect(calls).not.toContain('SessionController.hideEmptyDays');
  });

  it.each([
    ['Speakers', 'Todos', false],
    ['SpeakersNational', 'Nacional', false],
    ['SpeakersInternational', 'Internacional', true],
  ])('%s: the list mode %s, and 300 ms later the first button pressed', (option, mode, international) => {
    // Starts as false, so the third row shows that its option turns the flag on, and the first two
    // that theirs do not.
    fx.app.currentSpeakerIsInternationalShow = false;
    dispatch(option);
    const view = getCmp<InstanceType<typeof SpeakersViewStub>>('SpeakersView')!;
    expect([view.getConfig('speakerStoreToUse'), view.getConfig('speakerNrFilter')]).toEqual([mode, 1]);
    expect(fx.app.currentSpeakerShowInListToShow).toBe(true);
    expect(fx.app.currentSpeakerIsInternationalShow).toBe(international);
    // Pressing the second button first makes the delayed press of button 0 a visible change;
    // without this the last check could pass with nothing done.
    view.days().setPressedIndex(1);
    vi.advanceTimersByTime(300);
    expect(view.days().getPressedIndex()).toBe(0);
  });

  it('screens created when absent are reused; screens destroyed when present are new each time', () => {
    dispatch('Sponsors');
    const sponsors = getCmp('SponsorsView');
    dispatch('MyProfile');
    const profile = getCmp('UserView');
    dispatch('Sponsors');
    dispatch('MyProfile');
    expect(getCmp('SponsorsView')).toBe(sponsors);
    // The id stays the same but the component behind it is new. The old one must be destroyed, and
    // app.UserView must point to the new one, not to the dead screen.
    expect(getCmp('UserView')).not.toBe(profile);
    expect(profile?.destroyed).toBe(true);
    expect(fx.app.UserView).toBe(getCmp('UserView'));
  });

  it('SessionsAllWithoutTabs builds one list on Sessions and shows it again', () => {
    dispatch('SessionsAllWithoutTabs');
    const list = getCmp('SessionsAllWithoutTabsList')!;
    expect(list.getConfig('store')).toBe(getStore('Sessions'));
    // Popping takes the list off the stack without destroying it, or the second dispatch could not
    // show the same instance.
    current.pop();
    dispatch('SessionsAllWithoutTabs');
    expect(getCmp('SessionsAllWithoutTabsList')).toBe(list);
    expect(fx.controller.sessionViewList).toBe(list);
  });

  it('Authors copies the Global record author list into Authors', () => {
    // The authors travel inside a single Globals record, so the option has to unpack
    // authorModelList into records of the Authors store.
    getStore('Globals').add({ id: 1, authorModelList: [{ id: 7, lastName: 'Núñez', firstName: 'Ana' }] });
    dispatch('Authors');
    expect(
      getStore('Authors')
        .getAllRecords()
        .map((r) => r.get('lastName')),
    ).toEqual(['Núñez']);
  });

  it('ExhibitorsByIndustryType lists the categories once each, in order, and sorts the exhibitors by name', () => {
    getStore('Exhibitors').add([
      { id: 1, name: 'Zeta', category: 'Pharma' },
      { id: 2, name: 'Alfa', category: 'Devices' },
      { id: 3, name: 'Beta', category: 'Pharma' },
      { id: 4, name: 'Óscar', category: 'Books' },
    ]);
    // A choice left from an earlier visit; opening the category list must clear it.
    fx.app.exhibitorCategorySelected = 'Pharma';
    dispatch('ExhibitorsByIndustryType');
    const list = getCmp('ExhibitorCategoryList')!;
    const store = list.getConfig<{ getAllRecords(): { get(f: string): unknown }[] }>('store');
    // Four exhibitors have three distinct categories: Pharma occurs twice and is listed once, and
    // the result is in alphabetical order, not in order of arrival.
    expect(store.getAllRecords().map((r) => r.get('description'))).toEqual(['Books', 'Devices', 'Pharma']);
    expect(fx.app.exhibitorCategorySelected).toBe('');
    dispatch('ExhibitorsByIndustryType');
    expect(getCmp('ExhibitorCategoryList')).not.toBe(list);
  });

  // Names sort by language rules: Óscar stands between Beta and Zeta, where a comparison of
  // character codes would put it after Zeta. Stand numbers sort as text, so '10' comes before '2',
  // and 'B1' follows the digits.
  it.each([
    ['ExhibitorsByName', 'name', ['Alfa', 'Beta', 'Óscar', 'Zeta']],
    ['ExhibitorsByStandNumber', 'stand', ['10', '2', 'B1']],
  ])('%s orders the exhibitors by %s', (option, fieldName, order) => {
    // Grouping is switched off so that the order read back depends on the sorting alone.
    getStore('Exhibitors').setGrouper(null);
    getStore('Exhibitors').add(
      fieldName === 'name'
        ? [
            { id: 1, name: 'Zeta' },
            { id: 2, name: 'Óscar' },
            { id: 3, name: 'Alfa' },
            { id: 4, name: 'Beta' },
          ]
        : [
            { id: 1, stand: 'B1' },
            { id: 2, stand: '2' },
            { id: 3, stand: '10' },
          ],
    );
    // This filter hides every exhibitor. The option must drop it, or getData() would return an
    // empty list whatever the order.
    getStore('Exhibitors').filterBy(() => false);
    dispatch(option);
    expect(
      getStore('Exhibitors')
        .getData()
        .map((r) => r.get(fieldName)),
    ).toEqual(order);
  });

  it('MuestraComercial starts the exhibitor plan with links and lifts the plan screen mask 2000 ms later', () => {
    dispatch('MuestraComercial');
    // The first argument is 0 and not a picture path; the closing true is the flag for links.
    expect(mapCalls).toEqual([[0, undefined, undefined, undefined, true]]);
    const screen = getCmp('EventFloorMapContainer')!;
    // The test puts the mask on the screen itself, after the dispatch, so only the timer already
    // started by the option can lift it. The steps of 1999 and 1 ms pin the delay to exactly 2000
    // ms.
    screen.setMasked({ kind: 'loading' });
    vi.advanceTimersByTime(1999);
    expect(screen.isMasked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.isMasked()).toBe(false);
  });

  it('the floor plan after a single picture: one viewer, in the plan screen', () => {
    // Leaves a viewer inside the picture screen, under the same id that the plan screen's viewer
    // needs next.
    dispatch('Leaflet', null);
    dispatch('MuestraComercial');
    expect(fx.reports).not.toHaveBeenCalled();
    // Looks at live components of the type rather than up by id, because a second viewer left
    // alive would stay hidden behind an id lookup.
    const viewers = registry.all().filter((c) => !c.destroyed && c.isXType('leafletcontainer'));
    expect(viewers.map((v) => v.parent?.id)).toEqual(['EventFloorMapContainer']);
  });

  it.each([
    ['Leaflet', null, [0, undefined, undefined, 'center']],
    [
      'Leaflet',
      { url: 'data/plan.jpg', initialXYMarker: '10,20', initialZoom: 2, initialPosition: 'top' },
      ['data/plan.jpg', '10,20', 2, 'top'],
    ],
    ['ProgrammeAtAGlance', undefined, ['data/images/55.jpg', undefined, -1.5, 'top']],
  ])('%s %j shows one picture in a fresh viewer: %j', (option, settings, args) => {
    // The picture id becomes part of the path: 55 gives data/images/55.jpg in the
    // ProgrammeAtAGlance row.
    getStore('Globals').add({ id: 1, programmeAtAGlancePictureId: 55 });
    // A viewer that belongs to no screen and already holds the id. The option must destroy it
    // before it builds its own.
    const before = new LeafletStub({ id: 'LeafLetContainer' });
    dispatch(option, settings);
    expect(before.destroyed).toBe(true);
    const host = getCmp<Container>('ImageLeafLetContainer')!;
    const viewer = getCmp('LeafLetContainer')!;
    expect(viewer.parent).toBe(host);
    expect(registry.all().filter((c) => !c.destroyed && c.isXType('leafletcontainer'))).toEqual([viewer]);
    // Only the first four arguments of the latest call are compared; a fifth one, if passed, is
    // not looked at.
    expect(mapCalls.at(-1)?.slice(0, 4)).toEqual(args);
  });

  it('Videos destroys a speaker screen and prepares the player screen without pushing it', () => {
    // This type is not in FEATURE_SCREEN_TYPES, so the test registers it before it can create one.
    defineComponent('speakerContainer', class extends FakeScreen {});
    const speaker = registry.getType('speakerContainer')!;
    const shown = new speaker({ id: 'SpeakerContainer' });
    dispatch('Videos');
    expect(shown.destroyed).toBe(true);
    // A null parent shows that the player exists under its id but sits in no container yet.
    expect(getCmp('VideoContainer')?.parent).toBeNull();
  });

  it('RegisterMember without a user hides the picture module of the profile form at its next paint', () => {
    const form = registry.getType('userform')!;
    // The form exists before the tap, so there is a component under the id UserForm for the option
    // to configure.
    new form({ id: 'UserForm' });
    dispatch('RegisterMember');
    expect(getCmp('UserForm')?.getConfig('hidePictureModule')).toBe(true);
    // The same two flags that GetAQuote sets to true; registering a member must leave both false.
    expect([fx.app.PopMas1, fx.app.hasEventRFP]).toEqual([false, false]);
  });

  it('GetAQuote sets the quote flow and clears the item list selection', () => {
    const deselectAll = vi.fn();
    const list = new FakeScreen({ id: 'ItemSelectionViewList' }) as FakeScreen & { deselectAll: () => void };
    // FakeScreen has no deselectAll, so the spy is attached to this one instance, which the option
    // finds by its id.
    list.deselectAll = deselectAll;
    dispatch('GetAQuote');
    expect([fx.app.PopMas1, fx.app.hasEventRFP, fx.app.EventType]).toEqual([true, true, 'Evento general']);
    expect(deselectAll).toHaveBeenCalled();
  });

  it('Patente without a user lets the tapped list take taps at once', () => {
    const list = new FakeScreen();
    // Calls the controller directly because dispatch() passes no list, and the list's state is the
    // point here. No time is advanced, so the list must be free as soon as the call returns.
    fx.controller.onMenuButtonDataviewItemTap(list, 0, null, { menuOption: 'Patente' });
    expect(list.isSuspended()).toBe(false);
  });

  it('EventWall without a user opens the wall only after a successful save of the profile', () => {
    dispatch('EventWall');
    expect(calls).toEqual([]);
    // The wall opening is stored on the profile screen as its saveCallback. Calling it by hand
    // plays the part of a successful save; until then calls stays empty.
    const save = getCmp('UserView')!.getConfig<() => void>('saveCallback');
    save();
    expect(calls).toEqual(['WallController.loadWall', 'WallController.refreshWall']);
  });

  it.each([
    ['WordsCloud', 0, true, 'Envía tu palabra aquí'],
    ['AnswerQuestion', 1, false, 'Envía tu respuesta aquí'],
  ])(
    '%s: a fresh question form for activity %i inside the questions screen',
    (option, idRecord, nameHidden, placeholder) => {
      // The name field and the text field are looked up by id, so both have to exist before the
      // tap for the option to hide the one and set the placeholder of the other.
      const name = new FakeScreen({ id: 'AttendeeName' });
      const text = new FakeScreen({ id: 'NewQuestionText' }) as FakeScreen & {
        setPlaceHolder: (t: string) => void;
      };
      text.setPlaceHolder = vi.fn();
      dispatch(option);
      const form = getCmp('InteractionInfoView')!;
      expect(form.parent).toBe(getCmp('InteractionView'));
      expect(form.getConfig('idRecord')).toBe(idRecord);
      // The form has a record, since get() works on it, but no question text is filled in.
      expect(
        (form.getConfig('record') as { get(f: string): unknown }).get('questionContent'),
      ).toBeUndefined();
      expect(name.isHidden()).toBe(nameHidden);
      expect(text.setPlaceHolder).toHaveBeenCalledWith(placeholder);
      expect(form.getConfig('firstParagraphText')).toMatch(/^Escribe tu/);
      // A second tap builds a new form and destroys the first, so text typed earlier cannot carry
      // over.
      dispatch(option);
      expect(getCmp('InteractionInfoView')).not.toBe(form);
      expect(form.destroyed).toBe(true);
    },
  );

  it('Challenge without a user puts the profile screen in place of the tab panel and remembers the panel', () => {
    dispatch('Challenge');
    // Here the profile replaces the active item of the viewport itself instead of being pushed
    // onto a stack. The panel it displaced is kept in the app, as the next check shows.
    expect(fx.viewport.getActiveItem()?.id).toBe('UserView');
    expect(fx.app.originalViewPortActiveView).toBe(fx.panel);
    expect(masks).toEqual(['transparent']);
  });

  it.each([
    ['Postas', 0],
    ['Puntos', 1],
    ['Penalidades', 2],
  ])('%s with a user opens the dashboard of challenge %i; without one Postas alerts', (option, position) => {
    addUser();
    dispatch(option);
    // Only the first call and its first four arguments are read. List and target are null and the
    // index is 0 for all three options, so the record alone tells the challenges apart.
    const [list, index, target, record] =
      spies.TriviaController!.onChallengeDashboardListItemTap!.mock.calls[0]!;
    expect([list, index, target]).toEqual([null, 0, null]);
    // The expected id is read from the store at the given position, so the check follows the
    // store's own order.
    expect((record as { getId(): unknown }).getId()).toBe(getStore('Challenges').getAt(position)!.getId());
  });

  it('Postas without a user shows the plain system alert', () => {
    dispatch('Postas');
    // Read from the platform's dialog double, not through messageBoxText(), because this alert
    // does not use the framework's message box.
    expect(fx.doubles.dialogs.shown).toEqual([
      { kind: 'alert', message: 'app no configurada', title: undefined },
    ]);
  });

  it('sessionByDay hands its six tap arguments on unchanged', () => {
    const list = new FakeScreen();
    const record = { menuOption: 'sessionByDay' };
    // The six arguments all differ, so a swapped or dropped one would show in the comparison.
    fx.controller.onMenuButtonDataviewItemTap(list, 3, 'el', record, 'ev', 'opts');
    expect(spies.SessionFilterMenuController!.onSessionFilterMenuItemTap).toHaveBeenCalledWith(
      list,
      3,
      'el',
      record,
      'ev',
      'opts',
    );
  });

  it('AddWallPost from the bar button: a new post, not a comment; no gate flag is passed', () => {
    addUser();
    // State a comment form leaves behind: text only, tied to wall entry 77. If it were kept, the
    // new post would be stored as a comment.
    fx.app.AddWalPost_OnlyText = true;
    fx.app.AddWalPost_wall_id = 77;
    fx.controller.onAddWallEntry();
    expect([fx.app.AddWalPost_OnlyText, fx.app.AddWalPost_wall_id]).toEqual([false, 0]);
    expect(current.getActiveItem()?.id).toBe('AddWallPost');
  });

  it('AddWallPost from a menu entry after a comment form was left: a new post, not another comment', () => {
    addUser();
    fx.app.AddWalPost_OnlyText = true;
    fx.app.AddWalPost_wall_id = 77;
    dispatch('AddWallPost');
    // Takes the form off the stack, so the last check sees a screen that the second tap pushed.
    current.pop();
    // Built by hand because dispatch() cannot add registeredOnly to its record.
    fx.controller.onMenuButtonDataviewItemTap(null, 0, null, {
      menuOption: 'AddWallPost',
      registeredOnly: '',
    });
    expect([fx.app.AddWalPost_OnlyText, fx.app.AddWalPost_wall_id]).toEqual([false, 0]);
    expect(current.getActiveItem()?.id).toBe('AddWallPost');
  });
});

describe('navigation rows in detail', () => {
  function page(): GenericHtmlView {
    return getCmp<GenericHtmlView>('GenericHtmlView')!;
  }

  // Runs after the outer beforeEach. The home tab becomes active and current is the home stack, so
  // pushed screens and current.pop() work on the same stack.
  beforeEach(() => {
    fx.panel.setActiveItem(0);
    current = fx.main;
  });

  it('a page by code after a page with content shows the page of its own code', () => {
    addUser({ about: 'I like <b>bold</b> claims' });
    dispatch('UserPrivateContentData');
    // The user's own text is escaped, so its tags appear as characters and are not taken as
    // markup.
    expect(page().getPageContent()).toBe('I like &lt;b&gt;bold&lt;/b&gt; claims');
    current.pop();
    dispatch('Contacto');
    // The content must be empty again and the identifier changed; otherwise the contact page would
    // go on showing the private text.
    expect([page().getViewIdentifier(), page().getPageContent()]).toEqual(['contacto', '']);
  });

  it.each([
    ['R-1', 'the page of the registration code', '<p>private</p>'],
    ['r-1', 'about, since case counts', ''],
  ])('UserPrivateContentData with a page coded %s shows %s', (code, _what, content) => {
    // The stored user's code is R-1. A page coded R-1 matches it and is shown; r-1 does not, so
    // the option falls back to the about text, which is empty here and ends in the message below.
    addUser({ about: '' });
    getStore('HtmlStaticPages').add({ id: 1, pageCode: code, pageContent: '<p>private</p>' });
    dispatch('UserPrivateContentData');
    // The text of "Aún sin información disponible" in the user's language.
    expect(page().getPageContent()).toBe(content || 'No information available yet');
  });

  it('ListMenu fills its store from the entry, keeps the store without data, and two levels stay apart', () => {
    const entries = [
      { menuOption: 'Contacto', menuIndex: 1, menuOptionOrder: 0, menuButtonText_EN: 'Contact' },
    ];
    dispatch('ListMenu', { listMenuButtonStoreData: entries });
    expect(getStore('ListMenuStore').getCount()).toBe(1);
    // Two entries against one on the first level, so the counts 1 and 2 would give away a store
    // shared by both levels.
    dispatch('ListMenuLevel2', {
      listMenuButtonStoreData: [...entries, { ...entries[0], menuOptionOrder: 1 }],
    });
    expect([getStore('ListMenuStore').getCount(), getStore('ListMenuLevel2Store').getCount()]).toEqual([
      1, 2,
    ]);
    current.pop();
    expect(current.getActiveItem()?.id).toBe('ListMenuView');
    // Null data is not an empty list: the store keeps the one entry it had.
    dispatch('ListMenu', { listMenuButtonStoreData: null });
    expect(getStore('ListMenuStore').getCount()).toBe(1);
  });

  it('a list-menu entry of option ListMenu inside the list menu keeps the screen whose tap runs', () => {
    dispatch('ListMenu', { listMenuButtonStoreData: [{ menuOption: 'ListMenu', menuIndex: 1 }] });
    const screen = getCmp<Container>('ListMenuView')!;
    const list = getCmp('ListMenuViewList')!;
    const next = [
      { menuOption: 'Contacto', menuIndex: 1 },
      { menuOption: 'About', menuIndex: 2 },
    ];
    // The tapped list is inside the very screen that the option would show. Destroying that screen
    // to build a new one would pull the list away while its tap is still being handled, so only
    // the store is refilled, here with two entries.
    fx.controller.onMenuButtonDataviewItemTap(list, 0, null, {
      menuOption: 'ListMenu',
      menuOptionConfiguration: { listMenuButtonStoreData: next },
    });
    expect(screen.destroyed).toBe(false);
    expect(current.getActiveItem()).toBe(screen);
    expect(getStore('ListMenuStore').getCount()).toBe(2);
    expect(fx.viewport.isMasked()).toBe(false);
    // Lets the delayed step of the tap guard run; it must still find the list it belongs to in
    // working order.
    expect(() => vi.advanceTimersByTime(LIST_GUARD_MS)).not.toThrow();
  });

  it('More after MoreView1 shows the whole More menu again', () => {
    dispatch('More');
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(2);
    // All three options show their entries through the same store, and each has to fill it for
    // itself. MoreView1 cuts it down to About, so the next More must bring back both entries and
    // not reuse what is there.
    dispatch('MoreView1');
    expect(
      getStore('MenuMoreButtonsStore')
        .getData()
        .map((r) => r.get('menuOption')),
    ).toEqual(['About']);
    dispatch('More');
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(2);
    dispatch('GeneralInfoMenu');
    expect(
      getStore('MenuMoreButtonsStore')
        .getData()
        .map((r) => r.get('menuOption')),
    ).toEqual(['Contacto']);
  });

  it.each([
    ['HtmlLink', { url: 'www.quix.example' }, ['http://www.quix.example'], null],
    ['HtmlLink', { url: '' }, [], null],
    [
      'RedirectWeb',
      { url: 'https://quix.example/a' },
      ['https://quix.example/a'],
      ['RedirectWeb_TAPPED', 'https://quix.example/a'],
    ],
    ['RedirectWeb', { url: null }, [], null],
  ])('%s %j opens %j', (option, settings, opened, event) => {
    dispatch(option, settings);
    expect(fx.doubles.links.opened.map((l) => l.url)).toEqual(opened);
    if (event) expect(events).toContainEqual(event);
    else expect(events).toEqual([]);
  });

  it('Mysessions activates the tab that holds the my-sessions stack, wherever it stands', () => {
    dispatch('Mysessions');
    expect(fx.panel.getActiveIndex()).toBe(2);
    expect(fx.app.currentNavigation).toBe(fx.panel.getAt(2));
    const stack = fx.panel.getAt(2)!;
    fx.panel.setActiveItem(0);
    // With the middle tab gone, the my-sessions stack moves from index 2 to 1. An option that went
    // by a fixed index would miss it.
    fx.panel.remove(fx.panel.getAt(1)!);
    dispatch('Mysessions');
    expect(fx.panel.getActiveItem()).toBe(stack);
  });

  it('UpdateContent asks for a full update, as one the user started', () => {
    // Replaced by an empty function, so no update runs and only the argument is seen.
    const update = vi.spyOn(syncProxy, 'updateStoresForUser').mockImplementation(() => undefined);
    dispatch('UpdateContent');
    expect(update).toHaveBeenCalledWith(true);
  });

  it('ChangeLanguage: when the chooser is done, the mask goes', async () => {
    const { Language } = await import('../../texts/Language');
    // The chooser reports back at once, as if a language had been picked, so the effect of the
    // callback can be checked without any dialog.
    vi.spyOn(Language, 'chooseLanguage').mockImplementation((done) => done());
    fx.viewport.mask('loading');
    dispatch('ChangeLanguage');
    expect(fx.viewport.isMasked()).toBe(false);
  });

  describe('SyncFavorites', () => {
    let sync: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The sync itself is replaced by a promise that resolves at once; the tests look at whether
      // it is called and with what.
      sync = vi.spyOn(fx.app, 'syncFavorites').mockResolvedValue(undefined);
    });

    it('with a stored e-mail syncs it at once', () => {
      addUser();
      dispatch('SyncFavorites');
      expect(sync).toHaveBeenCalledWith('ana@quix.example', true);
    });

    it.each([
      ['ok', ['typed@quix.example', true], ['transparent']],
      ['cancel', null, []],
    ])('without one asks; %s', (button, args, expectedMasks) => {
      dispatch('SyncFavorites');
      const input = document.querySelector<HTMLInputElement>('.x-msgbox-input')!;
      // The address is typed in both rows. With cancel it must be ignored, which an empty field
      // could not prove.
      input.value = 'typed@quix.example';
      document.querySelector<HTMLElement>(`.x-msgbox-button[data-item-id="${button}"]`)!.click();
      if (args) expect(sync).toHaveBeenCalledWith(...args);
      else expect(sync).not.toHaveBeenCalled();
      // The mask belongs to the sync, so it appears after ok and not after cancel.
      expect(masks).toEqual(expectedMasks);
    });
  });

  describe('QrCodeReader', () => {
    it('in a browser a prompt stands in for the scanner; its text opens, whichever button closed it', () => {
      dispatch('QrCodeReader');
      expect(document.querySelector('.x-msgbox-title')?.textContent).toBe('Scan simulation');
      document.querySelector<HTMLInputElement>('.x-msgbox-input')!.value = 'quix.example/qr';
      // Cancel is pressed on purpose: the simulated scan takes the text whichever button closes
      // the prompt, unlike the e-mail prompt above.
      document.querySelector<HTMLElement>('.x-msgbox-button[data-item-id="cancel"]')!.click();
      expect(fx.doubles.links.opened.map((l) => l.url)).toEqual(['http://quix.example/qr']);
    });

    it.each([
      ['a scanned text opens', 'scan', ['http://quix.example/qr'], null],
      ['a cancelled scan opens and shows nothing', 'cancel', [], null],
      ['a failed scan says so', 'fail', [], 'No se pudo scanear el código'],
    ])('on a phone: %s', async (_name, outcome, opened, message) => {
      // Installs new doubles for this test, so opened links are read from phone.links and not from
      // fx.doubles.
      const phone = usePlatformDoubles({ platform: 'Android' });
      // The outcome is queued before the tap, because the scanner is asked for it as soon as the
      // option runs.
      if (outcome === 'scan') phone.scanner.queueScan('quix.example/qr');
      else if (outcome === 'cancel') phone.scanner.queueCancel();
      else phone.scanner.failNext('scan');
      dispatch('QrCodeReader');
      // The scan answers through a promise, so timers and pending promises must both be worked off
      // before the result can be checked.
      await vi.runAllTimersAsync();
      expect(phone.links.opened.map((l) => l.url)).toEqual(opened);
      // A null message means no box may be open, which separates a cancelled scan from a failed
      // one.
      expect(messageBoxText()).toBe(message);
    });

    it('an empty text opens nothing', () => {
      dispatch('QrCodeReader');
      document.querySelector<HTMLElement>('.x-msgbox-button[data-item-id="ok"]')!.click();
      expect(fx.doubles.links.opened).toEqual([]);
      closeAll();
    });
  });
});
