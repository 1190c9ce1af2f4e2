// The session row template shared by every list of sessions, and the markup helper for event-data
// texts (titles, author and speaker lines are markup: sanitised before they are shown).

import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { eventMarkup } from '../../core/pageLinks';
import type { RecordLike } from '../../framework/data/types';
import { type ColouredName, type SessionRowParts, sessionRowParts } from '../sessionRows';
import { icon, starIcon } from './icons';

/** Event-data markup: plain texts go straight in (escaped), others as shown markup. */
export function markup(text: string): TemplateResult | string {
  return /[<&]/.test(text) ? html`${eventMarkup(text)}` : text;
}

/** "a: b; c: d" into a style map (the parts were checked when they were built). */
function styleOf(style: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':');
    if (at > 0) out[decl.slice(0, at).trim()] = decl.slice(at + 1).trim();
  }
  return out;
}

function colouredLine(cls: string, iconName: 'mortarboard' | 'tag', c: ColouredName, tail = '') {
  return html`<div class=${cls}>${icon(iconName)}<span class="pgColoured" style=${styleMap(styleOf(c.style))}>${c.name}</span>${tail}</div>`;
}

/** A row from its parts (tests and the benchmark draw parts they built themselves). */
export function sessionRowFromParts(p: SessionRowParts): TemplateResult {
  return html`<div class="sessionRow" style=${styleMap(styleOf(p.background))}>
    <div class="sessionRowInner">
      ${p.picture !== null ? html`<div class="sessionRowPicture"><img src=${p.picture} alt="" loading="lazy" /></div>` : nothing}
      <div class="sessionRowText">
        <div class="sessionRowTitle">${starIcon(p.fav)}<span class="sessionTitle">${markup(p.title)}</span></div>
        ${p.people !== '' ? html`<div class="sessionRowPeople">${icon('people')}<span>${markup(p.people)}</span></div>` : nothing}
        ${p.room !== null ? html`<div class="sessionRowRoom">${icon('marker')}<span>${p.room}</span></div>` : nothing}
        ${p.type ? colouredLine('sessionRowType', 'mortarboard', p.type) : nothing}
        ${p.track ? colouredLine('sessionRowTrack', 'tag', p.track, ' ') : nothing}
      </div>
    </div>
    <span class="sessionRowArrow" aria-hidden="true"></span>
  </div>`;
}

/** The day-list row of a session (the configuration is read at each drawing). */
export function sessionRowTemplate(record: RecordLike): TemplateResult {
  return sessionRowFromParts(sessionRowParts(record));
}
