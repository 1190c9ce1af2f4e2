// The shared widgets; importing this module registers their type names.
export { AboutView } from './AboutView';
export { BetterTextArea, type BetterTextAreaConfig } from './BetterTextArea';
export {
  FIRST_RUN_OVERLAY_ID,
  getNoticeOverlay,
  NOTICE_OVERLAY_ID,
  OverlayPanel,
  removeFirstRunOverlay,
  showFirstRunOverlay,
  showPageInNoticeOverlay,
  WAITING_TEXT_KEY,
} from './OverlayPanel';
export { Separator, type SeparatorConfig, SeparatorWidget } from './Separator';
