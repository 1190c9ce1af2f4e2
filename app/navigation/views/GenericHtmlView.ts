import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { sanitizeHtml } from '../../framework/sanitize';
import { getViewport } from '../../framework/viewport';
import { Util } from '../../util/Util';
import { getHtmlStaticPageContentByPageCode } from '../pages';

export const GENERIC_HTML_VIEW_ID = 'GenericHtmlView';
const SCROLL_TOP_DELAY_MS = 10;

/**
 * What a tap inside a page opens outside the app: the "url" of an element with the class
 * "htmlLink", the "href" of a link (its first "#" removed), or, for an element inside a link, the
 * link's fragment. null when the tap is on no link at all; '' when the link names nothing to open.
 */
export function linkOfTap(target: Element, root: Element): string | null {
  const within = (el: Element | null) => (el && root.contains(el) ? el : null);
  const htmlLink = within(target.closest('.htmlLink'));
  if (htmlLink) return htmlLink.getAttribute('url') ?? '';
  if (target.tagName === 'A') return (target.getAttribute('href') ?? '').replace('#', '');
  const anchor = within(target.closest('a'));
  if (anchor) {
    const href = anchor.getAttribute('href') ?? '';
    const hash = href.indexOf('#');
    return hash >= 0 ? href.slice(hash + 1) : '';
  }
  return null;
}

/** The one screen of static pages: by page code in the current language, or HTML handed over. */
export class GenericHtmlView extends Container {
  static override xtype = 'genericHtmlView';

  declare private contentEl: HTMLElement;
  declare private scrollTimer: ReturnType<typeof setTimeout> | null;

  constructor(config: ComponentConfig = {}) {
    super({
      id: GENERIC_HTML_VIEW_ID,
      viewIdentifier: '',
      pageContent: '',
      cls: 'genericHtmlView',
      ...config,
    });
  }

  protected override initContent(): void {
    this.scrollTimer = null;
    this.body.classList.add('x-scroll');
    this.contentEl = document.createElement('div');
    this.contentEl.className = 'htmlPageContent';
    this.body.appendChild(this.contentEl);
    // The web view never follows a link of a page by itself.
    this.listenDom(this.contentEl, 'click', (ev) => this.onContentTap(ev as MouseEvent));
    this.on('activate', () => this.showPage());
  }

  getViewIdentifier(): string {
    return String(this.getConfig('viewIdentifier') ?? '');
  }

  /** The page code to show; returns the screen for the push. */
  setViewIdentifier(pageCode: unknown): this {
    this.setConfig('viewIdentifier', pageCode === undefined || pageCode === null ? '' : String(pageCode));
    return this;
  }

  getPageContent(): string {
    return String(this.getConfig('pageContent') ?? '');
  }

  /** HTML to show in place of a looked-up page; returns the screen. */
  setPageContent(markup: unknown): this {
    this.setConfig('pageContent', markup === undefined || markup === null ? '' : String(markup));
    return this;
  }

  /** The markup shown now (sanitised). */
  getShownHtml(): string {
    return this.contentEl.innerHTML;
  }

  /** Each time the screen becomes active: its content, or the page of its code; then back to the top. */
  showPage(): void {
    const content = this.getPageContent();
    const markup = content !== '' ? content : getHtmlStaticPageContentByPageCode(this.getViewIdentifier());
    this.contentEl.innerHTML = sanitizeHtml(markup, { addAttr: ['url'] });
    getViewport().unmask();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.destroyed) this.body.scrollTop = 0;
    }, SCROLL_TOP_DELAY_MS);
  }

  private onContentTap(ev: MouseEvent): void {
    const target = ev.target as Element | null;
    if (!target) return;
    const link = linkOfTap(target, this.contentEl);
    if (link === null) return;
    ev.preventDefault();
    ev.stopPropagation();
    Util.windowOpen(link);
  }

  protected override onDestroy(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    super.onDestroy();
  }
}
defineComponent('genericHtmlView', GenericHtmlView);
