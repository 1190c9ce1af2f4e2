// The pop-up of a marker on a picture: its title, an optional picture, and "more information"
// that opens the exhibitor or sponsor of that name.

import type L from 'leaflet';
import { getApp } from '../core/app';
import { StoreManager } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { Language } from '../texts/Language';
import { isSafePictureAddress } from './floorPlanRules';

export const POPUP_PICTURE = { width: 125, height: 100 };

export function storeRecords(id: string): RecordLike[] {
  const store = StoreManager.lookup(id) as { getAllRecords?: () => RecordLike[] } | undefined;
  return store?.getAllRecords?.() ?? [];
}

/** The pop-up's content; "more information" only where the map asks for it. */
export function markerPopup(
  map: (L.Map & { showPopupMoreInfo: boolean }) | null,
  title: string,
  picture: unknown,
): HTMLElement {
  const box = document.createElement('div');
  box.className = 'leafletPopup';
  const heading = document.createElement('div');
  heading.className = 'leafletPopupTitle';
  heading.textContent = title;
  box.appendChild(heading);
  if (isSafePictureAddress(picture)) {
    const img = document.createElement('img');
    img.className = 'leafletPopupPicture';
    img.style.maxWidth = `${POPUP_PICTURE.width}px`;
    img.style.maxHeight = `${POPUP_PICTURE.height}px`;
    img.alt = '';
    img.src = picture;
    // A late-loading picture grows the pop-up: it is placed again around its new size.
    img.addEventListener('load', () => map?.eachLayer((l) => (l as L.Popup).update?.()));
    box.appendChild(img);
  }
  if (map?.showPopupMoreInfo) {
    const more = document.createElement('a');
    more.className = 'leafletPopupMoreInfo';
    more.href = '#';
    more.dataset.title = title;
    more.textContent = Language.getTitleText('Más Información');
    more.addEventListener('click', (ev) => {
      ev.preventDefault();
      ev.stopPropagation();
      openMoreInfo(more.dataset.title ?? '');
    });
    box.appendChild(more);
  }
  return box;
}

/** The exhibitor with that name (any filter), else the sponsor; else nothing. */
export function openMoreInfo(title: string): void {
  const app = getApp();
  const exhibitor = storeRecords('Exhibitors').find((r) => r.get('name') === title);
  if (exhibitor) {
    app.callController('ExhibitorController', 'onExhibitorListItemTap', null, 0, null, exhibitor);
    return;
  }
  const sponsor = storeRecords('Sponsors').find((r) => r.get('name') === title);
  if (sponsor) app.callController('SponsorController', 'onSponsorListItemTap', null, 0, null, sponsor);
}
