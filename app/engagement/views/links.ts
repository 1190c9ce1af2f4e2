// Taps on links inside formatted content open outside the app, never inside the web view.

import { Util } from '../../util/Util';
import { linkTapTarget } from '../newsRules';

/** Catches clicks on links (and `htmlLink` elements) under `root` and opens their address outside. */
export function openLinksOutside(root: HTMLElement): void {
  root.addEventListener('click', (ev) => {
    const t = ev.target instanceof Element ? ev.target : null;
    if (!t) return;
    const htmlLink = t.closest('.htmlLink');
    const anchor = t.closest('a');
    if (!htmlLink && !anchor) return;
    ev.preventDefault();
    let target: string | null;
    if (htmlLink && (!anchor || htmlLink.contains(anchor))) {
      target = linkTapTarget({ tag: 'x', htmlLink: true, url: htmlLink.getAttribute('url') }, null);
    } else if (anchor === t) {
      target = linkTapTarget({ tag: 'a', href: anchor?.getAttribute('href') ?? '' }, null);
    } else {
      target = linkTapTarget({ tag: t.tagName.toLowerCase() }, anchor?.getAttribute('href') ?? '');
    }
    if (target) Util.windowOpen(target);
  });
}
