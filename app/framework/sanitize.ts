import DOMPurify from 'dompurify';

// Formatting, pictures and links stay; scripts, style sheets, handlers and script URLs go.
const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'script', 'iframe', 'object', 'embed', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: true,
};

// Markup from outside stays inside its box: an inline style may not take an element out of the
// flow to cover the bars or the tabs. Declarations are split by hand: the style engines of the
// browser and of the test DOM do not agree on what they keep.
const ESCAPING_POSITION = /^\s*position\s*:\s*(-webkit-)?(fixed|absolute|sticky)\b/i;

/** The style without its escaping positions; null when it has none. */
function inFlowStyle(style: string): string | null {
  const kept: string[] = [];
  let dropped = false;
  let start = 0;
  let depth = 0;
  let quote = '';
  for (let i = 0; i <= style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if ((c === ';' && depth === 0) || c === undefined) {
      const part = style.slice(start, i);
      if (ESCAPING_POSITION.test(part)) dropped = true;
      else if (part.trim() !== '') kept.push(part.trim());
      start = i + 1;
    }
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
