import { afterEach, describe, expect, it } from 'vitest';
import { createLeafletMapKit, OWN_POSITION_PICTURE } from './venueMapKit';

afterEach(() => document.body.replaceChildren());

describe('the Leaflet map kit', () => {
  it("draws the attendee's own position with the shipped pegman picture, standing on the point", () => {
    const el = document.createElement('div');
    el.style.width = '390px';
    el.style.height = '600px';
    document.body.append(el);
    const map = createLeafletMapKit().createMap(el, { center: { lat: -33.04, lng: -71.63 }, zoom: 14 });
    const own = map.addMarker({ position: { lat: -33.04, lng: -71.63 }, ownPosition: true }).getElement();
    expect(OWN_POSITION_PICTURE).toBe('resources/css/img/pegman.png');
    expect(own?.tagName).toBe('IMG');
    expect(own?.getAttribute('src')).toBe(OWN_POSITION_PICTURE);
    // The feet are the point: the picture's anchor is the middle of its bottom edge.
    const width = Number.parseFloat(own!.style.width);
    const height = Number.parseFloat(own!.style.height);
    expect(own!.style.marginLeft).toBe(`${-width / 2}px`);
    expect(own!.style.marginTop).toBe(`${-height}px`);
    map.remove();
  });
});
