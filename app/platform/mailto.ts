// mailto: addresses (RFC 6068) and the plain text a mail link can carry.

export interface MailtoParts {
  to?: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
}

// encodeURIComponent leaves ! ' ( ) * alone, which is fine in a query; line breaks go as CRLF.
const enc = (text: string) => encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));

const list = (addresses: string[] | undefined) =>
  (addresses ?? [])
    .map((a) => a.trim())
    .filter(Boolean)
    .map((a) => encodeURIComponent(a).replace(/%40/g, '@'))
    .join(',');

export function buildMailto(parts: MailtoParts): string {
  const query: string[] = [];
  const cc = list(parts.cc);
  const bcc = list(parts.bcc);
  if (parts.subject) query.push(`subject=${enc(parts.subject)}`);
  if (cc) query.push(`cc=${cc}`);
  if (bcc) query.push(`bcc=${bcc}`);
  if (parts.body) query.push(`body=${enc(parts.body)}`);
  return `mailto:${list(parts.to)}${query.length ? `?${query.join('&')}` : ''}`;
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'LI',
  'TR',
  'UL',
  'OL',
  'TABLE',
  'BLOCKQUOTE',
  'SECTION',
]);

/** The text of a markup body, with line breaks where blocks and <br> stood. Runs no script. */
export function markupToText(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  let out = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out += (node.textContent ?? '').replace(/\s+/g, ' ');
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'BR') {
      out += '\n';
      return;
    }
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return;
    const block = BLOCKS.has(node.tagName);
    if (block && out && !out.endsWith('\n')) out += '\n';
    for (const child of node.childNodes) walk(child);
    if (block && !out.endsWith('\n')) out += '\n';
  };
  for (const child of doc.body.childNodes) walk(child);
  return out
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
