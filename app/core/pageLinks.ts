import { Util } from '../util/Util';

// Markup of the event's pages is shown inside the app's own web view: a link it followed by
// itself would replace the app. Every tap on a link of a page goes through the link helper.

const XLINK_NS = 'http://www.w3.org/1999/xlink';

function hrefOf(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK_NS, 'href');
}

const LINK_ELEMENTS = new Set(['a', 'area']);

/**
 * The nearest link (a, area, SVG a) at or above target inside root; else any element there with
 * an href (an SVG picture, say), which opens nothing but must not be followed either.
 */
function linkAncestor(target: Element, root: Element): { el: Element; isLink: boolean } | null {
  let other: Element | null = null;
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    if (hrefOf(el) === null) continue;
    if (LINK_ELEMENTS.has(el.localName)) return { el, isLink: true };
    other ??= el;
  }
  return other ? { el: other, isLink: false } : null;
}

/**
 * What a tap inside a page opens outside the app: the "url" of an element with the class
 * "htmlLink", the "href" of the link tapped (its first "#" removed), or, for an element inside a
 * link, the link's fragment. null when the tap is on no link at all; '' when the link names
 * nothing to open (the tap is still stopped).
 */
export function linkOfTap(target: Element, root: Element): string | null {
  const htmlLink = target.closest('.htmlLink');
  if (htmlLink && root.contains(htmlLink)) return htmlLink.getAttribute('url') ?? '';
  const found = linkAncestor(target, root);
  if (!found) return null;
  if (!found.isLink) return '';
  const href = hrefOf(found.el) ?? '';
  if (found.el === target) return href.replace('#', '');
  const hash = href.indexOf('#');
  return hash >= 0 ? href.slice(hash + 1) : '';
}

/** Elements of the class "htmlLink" act as links for the keyboard and screen readers too. */
export function markPageLinks(root: Element): void {
  for (const el of root.querySelectorAll('.htmlLink')) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'link');
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
  }
}

function openFrom(ev: Event, root: Element): void {
  const target = ev.target instanceof Element ? ev.target : null;
  if (!target || !root.contains(target)) return;
  const link = linkOfTap(target, root);
  if (link === null) return;
  ev.preventDefault();
  ev.stopPropagation();
  Util.windowOpen(link);
}

/**
 * Taps (and Enter on a focused "htmlLink") inside root open through the link helper; the web view
 * follows none of them. Returns the function that removes the listeners.
 */
export function followPageLinks(root: HTMLElement): () => void {
  const onClick = (ev: Event) => openFrom(ev, root);
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Enter') return;
    const target = ev.target instanceof Element ? ev.target : null;
    // Enter on a real link raises a click by itself.
    if (target?.classList.contains('htmlLink')) openFrom(ev, root);
  };
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKey);
  return () => {
    root.removeEventListener('click', onClick);
    root.removeEventListener('keydown', onKey);
  };
}
