import { Component, type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { whenPicturesReady } from '../../framework/pictures';
import { Language } from '../../texts/Language';
import { showEventMarkup } from '../pageLinks';

export const WAITING_TEXT_KEY = 'Please wait while loading the application for first time...';
/** Id of the overlay that covers the app during the first load. */
export const FIRST_RUN_OVERLAY_ID = 'OverlayPanel';
/** Id of the shared overlay that shows a static page for a few seconds (notice taps, beacon pages). */
export const NOTICE_OVERLAY_ID = 'noticeOverlayPanel';
export const NOTICE_SHOW_DELAY_MS = 100;
export const NOTICE_HIDE_AFTER_MS = 8000;
/** Viewport mask 2000, message boxes 2500, splashes 10000. */
export const OVERLAY_Z_INDEX = 2100;

const WAITING_CONTENT =
  '<img src="data/appConfigurations/img/homeHeader.jpg" alt="" style="width:100%;display:block">' +
  '<img src="data/appConfigurations/img/homeBackground.jpg" alt="" style="width:100%;display:block">' +
  '<div class="modal"><div class="boxWrapper"><div class="boxContent">' +
  `<p id="pleaseWaitLoadingParagraph">${WAITING_TEXT_KEY}</p>` +
  '</div></div></div>';

/**
 * A full-screen panel over the whole app. It starts with the first-load waiting content; callers
 * may replace the content with a page's markup, which is sanitised.
 */
export class OverlayPanel extends Component {
  static override xtype = 'overlayPanel';

  protected override initialize(): void {
    this.el.classList.add('overlayPanel');
    Object.assign(this.el.style, {
      position: 'fixed',
      inset: '0',
      // Over the screens and the viewport mask (the first load keeps the app masked, and the
      // waiting text must be read); under message boxes and the splashes.
      zIndex: String(OVERLAY_Z_INDEX),
      overflowY: 'auto',
      background: '#ffffff',
    });
    if (this.config.html === undefined) this.setHtml(WAITING_CONTENT);
    this.on('painted', () => this.translateWaitingText());
  }

  /** Replaces the whole content with markup (sanitised). */
  setContent(markup: string | null | undefined): void {
    this.config.html = markup ?? '';
    showEventMarkup(this.el, markup);
  }

  /** Puts the panel on the page (once); it stays there, hidden or shown. */
  addToScreen(): this {
    if (!this.destroyed && !this.el.isConnected) {
      document.body.appendChild(this.el);
    }
    return this;
  }

  override show(): this {
    this.addToScreen();
    return super.show();
  }

  // Only the waiting content has the paragraph; a page shown in its place is left as it is.
  private translateWaitingText(): void {
    const p = this.el.querySelector('#pleaseWaitLoadingParagraph');
    if (p) p.textContent = Language.getTitleText(WAITING_TEXT_KEY);
  }
}
defineComponent('overlayPanel', OverlayPanel);

/** Creates and shows the first-run overlay; it appears with its pictures, not filling in. */
export function showFirstRunOverlay(): OverlayPanel {
  const existing = getCmp<OverlayPanel>(FIRST_RUN_OVERLAY_ID);
  if (existing) return existing.show();
  const overlay = new OverlayPanel({ id: FIRST_RUN_OVERLAY_ID, hidden: true }).addToScreen();
  const pictures = [...overlay.el.querySelectorAll('img')].map((img) => img.src);
  whenPicturesReady(pictures, () => {
    if (!overlay.destroyed) overlay.show();
  });
  return overlay;
}

/** Hides and destroys the first-run overlay, when there is one; the notice overlay stays. */
export function removeFirstRunOverlay(): void {
  const overlay = getCmp<OverlayPanel>(FIRST_RUN_OVERLAY_ID);
  if (!overlay) return;
  overlay.hide();
  overlay.destroy();
}

/** The shared notice overlay, created hidden on the page when there is none yet. */
export function getNoticeOverlay(config: ComponentConfig = {}): OverlayPanel {
  const existing = getCmp<OverlayPanel>(NOTICE_OVERLAY_ID);
  if (existing) return existing;
  return new OverlayPanel({ ...config, id: NOTICE_OVERLAY_ID, hidden: true }).addToScreen();
}

let pendingShow: ReturnType<typeof setTimeout> | null = null;
let pendingHide: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a page's markup in the notice overlay: the content is set now, the overlay shows 100 ms
 * later and hides 8000 ms after now. A newer page takes over the timers of an older one, so it is
 * never hidden early.
 */
export function showPageInNoticeOverlay(markup: string): OverlayPanel {
  const overlay = getNoticeOverlay();
  if (pendingShow) clearTimeout(pendingShow);
  if (pendingHide) clearTimeout(pendingHide);
  overlay.setContent(markup);
  pendingShow = setTimeout(() => {
    pendingShow = null;
    overlay.show();
  }, NOTICE_SHOW_DELAY_MS);
  pendingHide = setTimeout(() => {
    pendingHide = null;
    overlay.hide();
  }, NOTICE_HIDE_AFTER_MS);
  return overlay;
}
