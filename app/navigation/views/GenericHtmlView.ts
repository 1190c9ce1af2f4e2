import { showEventMarkup } from '../../core/pageLinks';
import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { asText } from '../../framework/data/values';
import { getViewport } from '../../framework/viewport';
import { getHtmlStaticPageContentByPageCode } from '../pages';

export const GENERIC_HTML_VIEW_ID = 'GenericHtmlView';
const SCROLL_TOP_DELAY_MS = 10;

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
    this.on('activate', () => this.showPage());
  }

  getViewIdentifier(): string {
    return String(this.getConfig('viewIdentifier') ?? '');
  }

  /** The page code to show; returns the screen for the push. */
  setViewIdentifier(pageCode: unknown): this {
    this.setConfig('viewIdentifier', asText(pageCode));
    return this;
  }

  getPageContent(): string {
    return String(this.getConfig('pageContent') ?? '');
  }

  /** HTML to show in place of a looked-up page; returns the screen. */
  setPageContent(markup: unknown): this {
    this.setConfig('pageContent', asText(markup));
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
    showEventMarkup(this.contentEl, markup);
    getViewport().unmask();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.destroyed) this.body.scrollTop = 0;
    }, SCROLL_TOP_DELAY_MS);
  }

  protected override onDestroy(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    super.onDestroy();
  }
}
defineComponent('genericHtmlView', GenericHtmlView);
