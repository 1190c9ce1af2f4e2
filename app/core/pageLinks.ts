import { noChange } from 'lit-html';
import { type ChildPart, Directive, directive, type PartInfo, PartType } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { type SanitizeOptions, sanitizeHtml } from '../framework/sanitize';
import { Util } from '../util/Util';

// Markup of the event data, the web API and outside feeds is shown inside the app's own web view:
// a link it followed by itself would replace the app, and a style that took an element out of its
// box could cover the bars. Every element that shows such markup goes through this module.

/**
 * The one sanitiser configuration of event markup: the attributes the app reads stay (the "url"
 * of an "htmlLink" element, the "pvurl" of a session's attachment).
 */
const EVENT_MARKUP: SanitizeOptions = { addAttr: ['url', 'pvurl'], linkClass: 'htmlLink' };

export function sanitizeEventMarkup(markup: unknown): string {
  return sanitizeHtml(markup, EVENT_MARKUP);
}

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
 * What a tap inside shown markup opens outside the app: the "url" of an element with the class
 * "htmlLink" (a "#" before it dropped), the "href" of the link tapped (its first "#" removed), or,
 * for an element inside a link, the link's fragment. null when the tap is on no link at all; ''
 * when the link names nothing to open (the tap is still stopped).
 */
export function linkOfTap(target: Element, root: Element): string | null {
  const htmlLink = target.closest('.htmlLink');
  if (htmlLink && root.contains(htmlLink)) return (htmlLink.getAttribute('url') ?? '').replace(/^#/, '');
  const found = linkAncestor(target, root);
  if (!found) return null;
  if (!found.isLink) return '';
  const href = hrefOf(found.el) ?? '';
  if (found.el === target) return href.replace('#', '');
  const hash = href.indexOf('#');
  return hash >= 0 ? href.slice(hash + 1) : '';
}

function openFrom(ev: Event, root: Element): void {
  const target = ev.target instanceof Element ? ev.target : null;
  if (!target || !root.contains(target)) return;
  const link = linkOfTap(target, root);
  if (link === null) return;
  ev.preventDefault();
  ev.stopPropagation();
  if (link !== '') Util.windowOpen(link);
}

/**
 * A click handler for links the app draws itself: the tap opens through the link helper, as in
 * shown markup, relative to the element that listens.
 */
export function openTappedLink(ev: Event): void {
  if (ev.currentTarget instanceof Element) openFrom(ev, ev.currentTarget);
}

function onKey(ev: Event): void {
  const target = ev.target instanceof Element ? ev.target : null;
  // Enter on a real link raises a click by itself.
  if ((ev as KeyboardEvent).key === 'Enter' && target?.classList.contains('htmlLink')) openTappedLink(ev);
}

const following = new WeakSet<Element>();

/**
 * Taps (and Enter on a focused "htmlLink") inside root open through the link helper; the web view
 * follows none of them and the tap goes no further. Once per element: a second call adds nothing.
 */
export function followPageLinks(root: Element): void {
  if (following.has(root)) return;
  following.add(root);
  root.addEventListener('click', openTappedLink);
  root.addEventListener('keydown', onKey);
}

/** The class of the box that contains shown markup (see the style sheet). */
export const MARKUP_BOX_CLASS = 'markupBox';

// An inline box cannot contain what is inside it: the nearest box that can does.
const INLINE = new Set(['span', 'b', 'i', 'em', 'strong', 'small', 'u', 's', 'sub', 'sup', 'label', 'a']);

function containingBox(el: Element): Element {
  let box = el;
  while (INLINE.has(box.localName) && box.parentElement) box = box.parentElement;
  return box;
}

/** el shows outside markup: its links open outside the app, and its box holds whatever is inside. */
function hostMarkup(el: Element): void {
  followPageLinks(el);
  containingBox(el).classList.add(MARKUP_BOX_CLASS);
}

/** Shows event markup as the whole content of el, sanitised. */
export function showEventMarkup(el: HTMLElement, markup: unknown): void {
  el.innerHTML = sanitizeEventMarkup(markup);
  hostMarkup(el);
}

const NOTHING_SHOWN = Symbol('nothing shown');

class EventMarkupDirective extends Directive {
  private shown: unknown = NOTHING_SHOWN;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('eventMarkup() goes where content goes');
  }

  render(markup: unknown) {
    return unsafeHTML(sanitizeEventMarkup(markup));
  }

  override update(part: ChildPart, [markup]: [unknown]) {
    const host = part.parentNode;
    if (host instanceof Element) hostMarkup(host);
    if (markup === this.shown) return noChange;
    this.shown = markup;
    return this.render(markup);
  }
}

/**
 * lit-html directive for event markup: sanitised, and the element it is drawn in follows the link
 * helper and contains it.
 */
export const eventMarkup = directive(EventMarkupDirective);
