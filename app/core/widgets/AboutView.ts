import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { defineComponent } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import { Language } from '../../texts/Language';
import { Util } from '../../util/Util';
import { markPageLinks } from '../pageLinks';

/** The about screen: the maker's page in the current language, rebuilt each time it is shown. */
export class AboutView extends Container {
  static override xtype = 'aboutView';

  /** Its id is "AboutView" unless told otherwise: the menu finds the screen by it to reuse it. */
  constructor(config: ContainerConfig = {}) {
    super({ id: 'AboutView', scrollable: true, ...config });
  }

  protected override initContent(): void {
    this.body.classList.add('x-scroll');
    this.el.style.overflowY = 'auto';
    this.rebuild();
    this.on('activate', () => this.rebuild());
    this.listenDom(this.el, 'click', (ev) => this.onTap(ev));
    this.listenDom(this.el, 'keydown', (ev) => {
      const target = (ev as KeyboardEvent).key === 'Enter' ? (ev.target as Element | null) : null;
      if (target?.classList.contains('htmlLink')) this.onTap(ev);
    });
  }

  /** The about text is our own markup, built from fixed texts with escaped parts. */
  rebuild(): void {
    this.renderTemplate(html`${unsafeHTML(Language.getAboutText())}`);
    markPageLinks(this.el);
  }

  private onTap(ev: Event): void {
    const target = ev.target instanceof Element ? ev.target : null;
    if (!target) return;
    const anchor = target.closest('a');
    if (anchor && this.el.contains(anchor)) {
      // The web view must never follow a link by itself.
      ev.preventDefault();
      ev.stopPropagation();
      const href = anchor.getAttribute('href') ?? '';
      if (target === anchor) {
        Util.windowOpen(href.replace('#', ''));
      } else {
        const hash = href.indexOf('#');
        const address = hash < 0 ? href : href.slice(hash + 1);
        if (address !== '') Util.windowOpen(address);
      }
      return;
    }
    const link = target.closest('.htmlLink');
    if (link && this.el.contains(link)) Util.windowOpen(link.getAttribute('url'));
  }
}
defineComponent('aboutView', AboutView);
