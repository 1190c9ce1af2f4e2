// Line icons of the programme screens (24x24, stroke currentColor), as lit-html templates.

import { html, svg, type TemplateResult } from 'lit-html';

/**
 * Draws the programme's icons as inline SVG from one table of path data. Both functions look up a
 * path by name and place it in the same 24-unit box, shown at 18 pixels. Strokes use currentColor,
 * so an icon takes the text colour around it.
 */
const PATHS = {
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  people:
    'M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM2.5 20c.7-4 3.4-6 6.5-6s5.8 2 6.5 6M16 5.2a3 3 0 0 1 0 5.6M18 14.3c2 .7 3.2 2.7 3.5 5.7',
  marker:
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  mortarboard: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2.5 9 2.5 12 0v-5M21 9v6',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 7.5h.01',
  clock: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7v5l3.5 2',
  alarm: 'M12 5a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM12 9v4l2.5 2M3 6l3-3M21 6l-3-3',
  bubble: 'M4 5h16v11H9l-5 4z',
  clip: 'M15.5 7.5 8 15a2.1 2.1 0 0 0 3 3l8-8a4.2 4.2 0 0 0-6-6l-8 8a6.4 6.4 0 0 0 9 9l6.5-6.5',
  picture: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 8.5h.01',
  thumb: 'M7 11v9H4v-9zM7 11l4-8c1.7 0 2.5 1 2.5 2.5V9h5.5a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H7',
  vote: 'M4 20h16M7 16V9M12 16V5M17 16v-4',
  map: 'M9 4 3 6v14l6-2 6 2 6-2V4l-6 2zM9 4v14M15 6v14',
} as const;

/**
 * Derived from the table's keys: a new entry is accepted as a name at once, and a misspelt name
 * fails type checking.
 */
export type ProgrammeIcon = keyof typeof PATHS;

/**
 * The path needs the svg tag: as a separate html template it would be created as an HTML element
 * and not drawn. The icon is hidden from screen readers, so its meaning must also be in text
 * nearby.
 */
export function icon(name: ProgrammeIcon, cls = ''): TemplateResult {
  return html`<svg class="pgIcon pgIcon-${name} ${cls}" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">${svg`<path d=${PATHS[name]} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></path>`}</svg>`;
}

/** The star: filled when on. */
export function starIcon(on: boolean): TemplateResult {
  // Only the fill and the class change; the outline is drawn in both states, so the star keeps its
  // shape when toggled.
  return html`<svg class="pgIcon pgStar ${on ? 'pgStarOn' : 'pgStarOff'}" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">${svg`<path d=${PATHS.star} fill=${on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"></path>`}</svg>`;
}
