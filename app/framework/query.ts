// A small component query: `#id`, `type`, `type[itemId=x]`, `[attr="v"]`, `*`, descendants by
// blank, alternatives by comma.

export interface SelectorPart {
  xtype?: string;
  id?: string;
  attrs: { name: string; value?: string }[];
}
/**
 * The outer array holds the alternatives between commas. Each inner array is a chain from the
 * outermost ancestor to the component itself.
 */
export type ParsedSelector = SelectorPart[][];

interface Queryable {
  id: string;
  parent: Queryable | null;
  isXType(xtype: string): boolean;
  getItemId(): string;
  getConfig(name: string): unknown;
}

/**
 * Results are shared by reference between callers, so a parsed selector must not be changed. One
 * that throws is not stored.
 */
const cache = new Map<string, ParsedSelector>();

export function parseSelector(selector: string): ParsedSelector {
  const hit = cache.get(selector);
  if (hit) return hit;
  const alternatives = splitOutside(selector, ',').map((alt) =>
    splitOutside(alt.trim(), ' ').filter(Boolean).map(parsePart),
  );
  if (alternatives.some((a) => a.length === 0)) throw new Error(`Bad selector "${selector}"`);
  cache.set(selector, alternatives);
  return alternatives;
}

/**
 * Separators count only outside quotes and brackets: split at blanks, `panel[title="a, b"] button`
 * gives two parts.
 */
function splitOutside(text: string, sep: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let cur = '';
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '[') depth++;
    else if (ch === ']') depth--;
    if (!quote && depth === 0 && (sep === ' ' ? /\s/.test(ch) : ch === sep)) {
      out.push(cur);
      cur = '';
      continue;
    }
    cur += ch;
  }
  out.push(cur);
  // Empty pieces are dropped, so `a,,b` gives two alternatives and an empty text gives none, which
  // matches nothing.
  return out.map((s) => s.trim()).filter((s) => s.length > 0);
}

/**
 * The order is fixed: type or star, then id, then attributes, as in `button#ok[x=1]`.
 */
const PART = /^([A-Za-z_][\w.-]*|\*)?(?:#([\w-]+))?((?:\[[^\]]+\])*)$/;

function parsePart(text: string): SelectorPart {
  const m = PART.exec(text);
  if (!m) throw new Error(`Bad selector part "${text}"`);
  const attrs: SelectorPart['attrs'] = [];
  for (const a of (m[3] ?? '').match(/\[[^\]]+\]/g) ?? []) {
    const body = a.slice(1, -1);
    const eq = body.indexOf('=');
    if (eq < 0) attrs.push({ name: body.trim() });
    else {
      let value = body.slice(eq + 1).trim();
      if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
      attrs.push({ name: body.slice(0, eq).trim(), value });
    }
  }
  const part: SelectorPart = { attrs };
  if (m[1] && m[1] !== '*') part.xtype = m[1];
  if (m[2]) part.id = m[2];
  return part;
}

function matchesPart(c: Queryable, part: SelectorPart): boolean {
  if (part.id !== undefined && c.id !== part.id) return false;
  if (part.xtype !== undefined && !c.isXType(part.xtype)) return false;
  for (const a of part.attrs) {
    const v = a.name === 'itemId' ? c.getItemId() : a.name === 'id' ? c.id : c.getConfig(a.name);
    // Without a value the attribute only has to be set: 0 and an empty string pass. With one, both
    // sides are compared as text, so `[n=1]` matches the number 1.
    if (a.value === undefined) {
      if (v === undefined || v === null || v === false) return false;
    } else if (String(v) !== a.value) return false;
  }
  return true;
}

export function matchesSelector(c: Queryable, selector: ParsedSelector | string): boolean {
  const parsed = typeof selector === 'string' ? parseSelector(selector) : selector;
  return parsed.some((chain) => matchesChain(c, chain));
}

function matchesChain(c: Queryable, chain: SelectorPart[]): boolean {
  const last = chain[chain.length - 1];
  if (!last || !matchesPart(c, last)) return false;
  let i = chain.length - 2;
  let p = c.parent;
  // Climbs the parents once, taking the nearest match for each part from right to left. That is
  // enough, since a match further up would only leave fewer ancestors for the remaining parts.
  while (i >= 0 && p) {
    const part = chain[i];
    if (part && matchesPart(p, part)) i--;
    p = p.parent;
  }
  return i < 0;
}
