// The controller of navigation and home: the menu dispatch, the tabs, the main stack's back and bar,
// the add-post button and the note button of the main bar.

import { getApp, type MyAppApplication } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import type { RecordLike } from '../framework/data/types';
import { dispatchMenuTap } from './dispatch/dispatch';
import { showGenericHtmlViewWithContent } from './dispatch/navigationOptions';
import type { MenuHost } from './dispatch/types';
import { getNoteController } from './NoteController';
import { getHtmlStaticPageContentByPageCode } from './pages';
import * as tabs from './tabs';
import { TAB_BUTTON_SELECTORS } from './views/BottomToolbar';

const { TAB_KEYS } = tabs;

export class MainController extends Controller implements MenuHost {
  // Screens held here: the list menus and the More list are rebuilt on every tap of their options,
  // the sessions list and the tweets are built once.
  listMenuView?: Component;
  ListMenuLevel2View?: Component;
  moreView1?: Component;
  sessionViewList?: Component;
  tweets?: Component;

  override refs: Record<string, string> = {
    appNavigationView: '#AppNavigationView',
    genericHtmlView: '#GenericHtmlView',
    noteViewList: '#NoteViewList',
    noteForm: '#NoteForm',
    aboutView: '#AboutView',
    UserView: '#UserView',
    userForm: '#UserForm',
    patenteView: '#PatenteView',
    itemSelectionView: '#ItemSelectionView',
    feedbackView: '#FeedbackView',
    votingView: '#VotingView',
    brochureDashboardView: '#BrochureDashboardView',
    newsFeedView: '#NewsFeedView',
    AddWallPost: '#AddWallPost',
    SessionView: '#SessionView',
    SessionsNow: '#SessionsNow',
    SessionByTypeView: '#SessionByTypeView',
    SessionByTrackView: '#SessionByTrackView',
    SessionByRoomView: '#SessionByRoomView',
    searchPapersView: '#SearchPapersView',
    speakersView: '#SpeakersView',
    SpeakerFilterMenuView: '#SpeakerFilterMenuView',
    SpeakerContainer: 'speakerContainer',
    authorsView: '#AuthorsView',
    exhibitorsView: '#ExhibitorsView',
    sponsorsView: '#SponsorsView',
    mapView: '#MapView',
    mapViewOnly: '#MapViewOnly',
    videosView: '#VideosView',
    VideoContainer: '#VideoContainer',
    bottomToolbar: '#bottomToolbar',
    appNavigationBar: '#AppNavigationBar',
    takeNotesBtn: '#TakeNotesBtn',
    takeNotesBtn2: '#TakeNotesBtn2',
    exportNotesBtn: '#ExportNotesBtn',
    addWallEntry: '#AddWallEntry',
  };

  // The main stack calls goBack on its back button's release and onAppNavigationViewActiveItemChange
  // itself, so neither is routed here (a second route would run them twice).
  override control = {
    '#MenuButtonDataView': { itemtap: 'onMenuButtonDataviewItemTap' },
    '#MoreViewList': { itemtap: 'onMenuButtonDataviewItemTap' },
    '#ListMenuViewList': { itemtap: 'onMenuButtonDataviewItemTap' },
    '#ListMenuLevel2ViewList': { itemtap: 'onMenuButtonDataviewItemTap' },
    '#AddWallEntry': { tap: 'onAddWallEntry' },
    '#AppNavigationView': { back: 'onNavigationviewBack' },
    appNavigationView: { back: 'handleNavBack' },
    '#bottomToolbar': { activeitemchange: 'onBottomToolbarTap' },
    // Each tab's button by the tab it belongs to, not by its position.
    [TAB_BUTTON_SELECTORS.onBottomTabBarButton1Tap]: { tap: 'onBottomTabBarButton1Tap' },
    [TAB_BUTTON_SELECTORS.onBottomTabBarButton2Tap]: { tap: 'onBottomTabBarButton2Tap' },
    [TAB_BUTTON_SELECTORS.onBottomTabBarButton3Tap]: { tap: 'onBottomTabBarButton3Tap' },
    '#TakeNotesBtn': { tap: 'onTakeNotesBtnPress' },
    '#TakeNotesBtn2': { tap: 'onTakeNotesBtnPress' },
    'button[itemId=BtnSaveNoteForm]': { tap: 'onBtnSaveNoteFormTap' },
    'button[itemId=BtnCancelNoteForm]': { tap: 'onBtnCancelNoteFormTap' },
    '#NoteViewList': { itemtap: 'onNoteViewListItemTap' },
    '#ExportNotesBtn': { tap: 'onExportNotesBtnPress' },
  };

  // ---- Menu dispatch ----

  /**
   * The menu dispatch (list, index, target, record, event, options, an unread seventh argument,
   * option override, registered-only override).
   */
  onMenuButtonDataviewItemTap(...args: unknown[]): void {
    dispatchMenuTap(this, args);
  }

  /** The main bar's add-post button: a new post, not a comment. */
  onAddWallEntry(): void {
    const app = getApp();
    app.AddWalPost_OnlyText = false;
    app.AddWalPost_wall_id = 0;
    this.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'AddWallPost');
  }

  showGenericHtmlViewWithContent(pageCode: string, analyticsParameter: string): void {
    showGenericHtmlViewWithContent(pageCode, analyticsParameter);
  }

  getHtmlStaticPageContentByPageCode(pageCode: unknown): string {
    return getHtmlStaticPageContentByPageCode(pageCode);
  }

  // ---- Tabs ----

  onBottomToolbarTap(panel: unknown, newTab: Component | null | undefined): void {
    tabs.onBottomToolbarTap(panel, newTab);
  }

  onChangeMainNavigation(id: string): void {
    tabs.onChangeMainNavigation(id);
  }

  onBottomTabBarButton1Tap(): void {
    tabs.onTabButtonTap(TAB_KEYS.home);
  }

  onBottomTabBarButton2Tap(): void {
    tabs.onTabButtonTap(TAB_KEYS.search);
  }

  onBottomTabBarButton3Tap(): void {
    tabs.onTabButtonTap(TAB_KEYS.mySessions);
  }

  // ---- Main stack ----

  /** Writes the back to the log; the back itself is goBack's. */
  onNavigationviewBack(): void {
    Log.log('onNavigationviewBack');
  }

  /** The main bar's own back handling is off: goBack pops, with its guard. */
  handleNavBack(): boolean {
    return false;
  }

  /** The phone's back button: as the back button of the stack shown; false when it has none to go back to. */
  onPhoneBackButton(): boolean {
    return tabs.phoneBack();
  }

  /** The main bar's back button was released: one pop per change of the main stack's screen. */
  goBack(): void {
    tabs.goBack();
  }

  onAppNavigationViewActiveItemChange(
    stack: unknown,
    newScreen: Component | null | undefined,
    oldScreen: Component | null | undefined,
  ): void {
    tabs.onAppNavigationViewActiveItemChange(stack, newScreen, oldScreen);
  }

  // ---- Notes (the work is NoteController's) ----

  /** The note about the record the current stack shows (the general note on other screens). */
  onTakeNotesBtnPress(): void {
    getNoteController().onTakeNotesBtnPress();
  }

  onBtnSaveNoteFormTap(): void {
    getNoteController().onBtnSaveNoteFormTap();
  }

  onBtnCancelNoteFormTap(): void {
    getNoteController().onBtnCancelNoteFormTap();
  }

  onNoteViewListItemTap(list: Component | null, index: number, target: unknown, note: RecordLike): void {
    getNoteController().onNoteViewListItemTap(list, index, target, note);
  }

  onExportNotesBtnPress(): void {
    getNoteController().onExportNotesBtnPress();
  }
}

/** Adds MainController to the application once. */
export function registerMainController(app: MyAppApplication = getApp()): MainController {
  if (app.hasController('MainController')) return app.getController<MainController>('MainController');
  return app.addController('MainController', new MainController()) as MainController;
}

registerMainController();
