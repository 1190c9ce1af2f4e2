// Line icons drawn for this app (24x24 viewBox, stroke currentColor).
const PATHS: Record<string, string> = {
  home: 'M3 11 12 3l9 8M5 10v10h5v-6h4v6h5V10',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5 21 21',
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  power: 'M12 3v9M7.1 6.3a7 7 0 1 0 9.8 0',
  pencil: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  envelope: 'M3 6h18v12H3zM3 6l9 7 9-7',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  back: 'M15 5l-7 7 7 7',
  forward: 'M9 5l7 7-7 7',
  close: 'M6 6l12 12M18 6 6 18',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4',
  check: 'M5 12.5l4.5 4.5L19 7',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5v.5',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 7.5h.01',
  menu: 'M4 7h16M4 12h16M4 17h16',
  trash: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
  add: 'M12 5v14M5 12h14',
  user: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 21c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  comment: 'M4 5h16v11H9l-5 4z',
  warning: 'M12 4 2.5 20h19zM12 10v4.5M12 17v.5',
  picture: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 8.5a1 1 0 1 1 0 .1',
  send: 'M4 12 20 4l-6 16-3-7zM11 13l9-9',
  share: 'M7 12a2.5 2.5 0 1 1 0 .1zM17 6a2.5 2.5 0 1 1 0 .1zM17 18a2.5 2.5 0 1 1 0 .1zM9 11l6-4M9 13l6 4',
};

/**
 * PATHS is typed with plain string keys, so this type is string: the compiler accepts a name that
 * has no drawing, and only hasIcon or an empty result from iconSvg tells at run time.
 */
export type IconName = keyof typeof PATHS;

/**
 * Returns markup as text, to be inserted as HTML. The lines take the text colour around them
 * through currentColor, and aria-hidden keeps the drawing from screen readers, so a control
 * showing only an icon needs its own label.
 */
export function iconSvg(name: string): string {
  const d = PATHS[name];
  // Without this check a name like 'rocket' would give a path reading "undefined"; it gives an
  // empty string instead.
  if (!d) return '';
  return `<svg class="x-icon x-icon-${name}" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="${d}" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

export function hasIcon(name: string): boolean {
  return name in PATHS;
}
