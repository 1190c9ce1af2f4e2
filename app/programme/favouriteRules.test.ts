/*
 * Checks which records count as favourites and the exact markup exportBody writes for them.
 * Records are built directly, without stores, and the labels and room look-up are passed in as
 * plain values. The configured language is the only shared state, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCoreConfig, writeConfig } from '../core/coreConfig';
import { exportBody, favouritesOf } from './favouriteRules';
import { rec } from './records.fixture';

afterEach(() => resetCoreConfig());

/**
 * Only id 4 has a room name, and its angle brackets show that room names are escaped too.
 */
const texts = { speakers: 'Speakers', room: 'Room', roomName: (id: unknown) => (id === 4 ? 'Hall <A>' : '') };

describe('favourites', () => {
  it('are the marked sessions, then the marked sub-sessions', () => {
    // The text '1' counts as marked like the number 1; 0 and a missing fav do not.
    const s = [rec({ id: 1, fav: 1 }), rec({ id: 2, fav: 0 }), rec({ id: 3, fav: '1' }), rec({ id: 4 })];
    const subs = [rec({ id: 10, fav: 1 }), rec({ id: 11, fav: null })];
    expect(favouritesOf(s, subs).map((r) => r.get('id'))).toEqual([1, 3, 10]);
  });
});

describe('the export body', () => {
  const session = rec({
    title: 'Risk & <script>alert(1)</script>',
    startDateTime: '2019-09-22T09:05:00',
    endDateTime: '2019-09-22T10:30:00',
    speakerNamesConcatenated: 'Ríos, Ana',
    idActivityRoom: 4,
  });

  it('writes one block per record with escaped event texts', () => {
    writeConfig('language', 'EN');
    const body = exportBody([session], texts);
    expect(body).toMatch(
      /^<h4 style="background:gray">\w{3} 22\/09 9:05 - 10:30<\/h4><p style="font-weight: bold;font-style: italic;">Risk &amp; &lt;script&gt;alert\(1\)&lt;\/script&gt;<\/p><p><span style="font-weight: bold">Speakers:<\/span> Ríos, Ana<\/p><p><span style="font-weight: bold">Room:<\/span>Hall &lt;A&gt;<br><\/p>$/,
    );
  });

  it('joins blocks with nothing between them and leaves an unknown room empty', () => {
    // Reuses the session's fields but points to room 99, for which the look-up returns ''.
    const other = rec({ ...session.data, title: 'B', idActivityRoom: 99 });
    const body = exportBody([session, other], texts);
    // Splitting on the heading tag gives one piece more than there are headings, so 3 means two
    // blocks.
    expect(body.split('<h4').length).toBe(3);
    expect(body).toContain('</p><h4');
    expect(body.endsWith('Room:</span><br></p>')).toBe(true);
    expect(exportBody([], texts)).toBe('');
  });
});
