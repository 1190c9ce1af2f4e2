import DOMPurify from 'dompurify';

// Formatting, pictures and links stay; scripts, style sheets, handlers and script URLs go.
const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'script', 'iframe', 'object', 'embed', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: true,
};

// Markup from outside stays inside its box: an inline style may not take an element out of the
// flow to cover the bars or the tabs. The screens that show such markup also contain it; this is
// the second line. Declarations are split by hand, as the style engine reads them (comments,
// strings, escapes, brackets): the engines of the browser and of the test DOM do not agree on what
// they keep, and a spelling such as "position:f\69xed" or "position/**/:fixed" must not pass.
const IN_FLOW = new Set(['static', 'relative']);

/** The declarations of a style attribute, as raw text. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let depth = 0;
  let quote = '';
  let comment = false;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (comment) {
      if (c === '*' && style[i + 1] === '/') {
        comment = false;
        i++;
      }
    } else if (c === '\\') i++;
    else if (quote) {
      if (c === quote || c === '\n') quote = '';
    } else if (c === '/' && style[i + 1] === '*') {
      comment = true;
      i++;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

/** The text as the style engine reads its names and words: comments gone, escapes decoded. */
function plain(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([\s\S])?/gi, (_m, hex?: string, ch?: string) => {
      if (hex === undefined) return ch ?? '';
      const code = Number.parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd';
    });
}

/** A position other than in the flow: fixed, absolute, sticky, or one that a variable gives. */
function positionsOut(value: string): boolean {
  return !IN_FLOW.has(
    value
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase(),
  );
}

// "position:" anywhere in a style, as a property name (not background-position and the like).
const ANY_POSITION = /(?:^|[^\w-])position\s*:([^;]*)/gi;

/** The style without its escaping positions; null when it has none. */
function inFlowStyle(style: string): string | null {
  const kept: string[] = [];
  let dropped = false;
  for (const part of declarations(style)) {
    const text = plain(part);
    const colon = text.indexOf(':');
    if (
      colon > 0 &&
      text.slice(0, colon).trim().toLowerCase() === 'position' &&
      positionsOut(text.slice(colon + 1))
    )
      dropped = true;
    else if (part.trim() !== '') kept.push(part.trim());
  }
  // What is kept is read once more as a whole: a position hidden where the split above saw a
  // string or a bracket takes the whole style with it.
  for (const m of plain(kept.join('; ')).matchAll(ANY_POSITION)) {
    if (positionsOut(m[1] ?? '')) return '';
  }
  return dropped ? kept.join('; ') : null;
}

// Set for the length of one sanitising (DOMPurify's hooks are global).
let linkClass: string | undefined;

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  if (linkClass && el.classList?.contains(linkClass)) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'link');
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
  }
  // A picture its author gave no text: screen readers pass over it instead of reading its address.
  if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '');
  const style = el.getAttribute?.('style');
  if (!style) return;
  const kept = inFlowStyle(style);
  if (kept === null) return;
  if (kept === '') el.removeAttribute('style');
  else el.setAttribute('style', kept);
});

export interface SanitizeOptions {
  /** Further attributes to keep: inert values the app itself reads (never URLs the browser follows). */
  addAttr?: string[];
  /** Elements of this class act as links: the keyboard and screen readers reach them too. */
  linkClass?: string;
}

export function sanitizeHtml(markup: unknown, options: SanitizeOptions = {}): string {
  if (markup === null || markup === undefined) return '';
  const config = options.addAttr?.length ? { ...CONFIG, ADD_ATTR: options.addAttr } : CONFIG;
  linkClass = options.linkClass;
  try {
    return DOMPurify.sanitize(String(markup), config) as string;
  } finally {
    linkClass = undefined;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** For the few places that build markup text from parts (e-mail bodies, message boxes). */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}
