import { defineComponent } from '../../framework/component';
import { Container, type ContainerConfig } from '../../framework/container';
import { Language } from '../../texts/Language';
import { showEventMarkup } from '../pageLinks';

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
  }

  /** The about text is our own markup; it is shown the way every page is, links included. */
  rebuild(): void {
    showEventMarkup(this.bodyEl, Language.getAboutText());
  }
}
defineComponent('aboutView', AboutView);
