// The screens of navigation and home; importing this module registers their types (and makes the
// notification bar, which exists from the start).
export { BottomToolbar, TAB_BUTTON_SELECTORS, TABS } from './BottomToolbar';
export { BANNER_DELAY_MS, CarouselAutoPlay } from './CarouselAutoPlay';
export { GENERIC_HTML_VIEW_ID, GenericHtmlView } from './GenericHtmlView';
export { buttonWidthClass, Home, MenuButtonDataView } from './HomeView';
export {
  ListMenuLevel2View,
  ListMenuView,
  MENU_SCREENS,
  MenuListScreen,
  MoreView,
  renewMenuScreen,
} from './menuLists';
export { getNotificationBar, NOTIFICATION_BAR_ID, NotificationBar } from './NotificationBar';
export { getNoteForm, getNoteViewList, NoteForm, NoteViewList } from './notes';
export { SELECT_FIELD_ALL_VALUE, SelectFieldPro } from './SelectFieldPro';
export {
  AppNavigationView,
  MySessionsNavigation,
  SessionSearchNavigation,
  SessionsNowNavigation,
} from './stacks';
