import DOMPurify from 'dompurify';
import type { DirectiveResult } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

// Formatting, pictures and links stay; scripts, style sheets, handlers and script URLs go.
const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'script', 'iframe', 'object', 'embed', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: true,
};

export interface SanitizeOptions {
  /** Further attributes to keep: inert values the app itself reads (never URLs the browser follows). */
  addAttr?: string[];
}

export function sanitizeHtml(markup: unknown, options: SanitizeOptions = {}): string {
  if (markup === null || markup === undefined) return '';
  const config = options.addAttr?.length ? { ...CONFIG, ADD_ATTR: options.addAttr } : CONFIG;
  return DOMPurify.sanitize(String(markup), config) as string;
}

/** lit-html directive for markup from outside: sanitised first, then inserted. */
export function sanitized(markup: unknown): DirectiveResult {
  return unsafeHTML(sanitizeHtml(markup));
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
