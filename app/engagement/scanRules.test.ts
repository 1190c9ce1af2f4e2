/*
 * Checks how a scanned text is sorted into brochure code, station code, station id or other code,
 * and how an event-file link is built. The table feeds each text and mode to classifyScan and
 * compares the whole reading, while the later cases call the id extraction and the link builder
 * directly. LINK serves both as input and as expected output, so reading and building are held to
 * the same link shape.
 */
import { describe, expect, it } from 'vitest';
import { classifyScan, eventFileLink, getEventFileIdFromUrl } from './scanRules';

const LINK = 'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=';

describe('reading a scanned text', () => {
  it.each([
    // unique-code mode: every text that is not a brochure code is a station code, taken exactly
    ['QUIX19-6HDW0P', true, { kind: 'station', by: 'code', code: 'QUIX19-6HDW0P' }],
    ['quix19-6hdw0p', true, { kind: 'station', by: 'code', code: 'quix19-6hdw0p' }],
    [' QUIX19-6HDW0P ', true, { kind: 'station', by: 'code', code: ' QUIX19-6HDW0P ' }],
    ['trivia_6', true, { kind: 'station', by: 'code', code: 'trivia_6' }],
    ['javascript:alert(1)', true, { kind: 'station', by: 'code', code: 'javascript:alert(1)' }],
    // id mode
    ['trivia_6', false, { kind: 'station', by: 'id', id: '6' }],
    ['trivia_42_scanned', false, { kind: 'station', by: 'id', id: '42' }],
    ['Trivia_6', false, { kind: 'other' }],
    ['QUIX19-6HDW0P', false, { kind: 'other' }],
    ['https://example.org/x', false, { kind: 'other' }],
    // brochure codes win in both modes
    [`${LINK}15`, true, { kind: 'brochure', id: '15' }],
    [`${LINK}15`, false, { kind: 'brochure', id: '15' }],
    ['AcEventFileId=7;AcEventFileId=4003', true, { kind: 'brochure', id: '4003' }],
    [LINK, true, { kind: 'brochure', id: '' }],
    ['AcEventFileId', true, { kind: 'brochure', id: '' }],
    ['see AcEventFileId 15', false, { kind: 'brochure', id: '' }],
    // ids must be digits: nothing else reaches the link
    [`${LINK}15&x=<script>`, true, { kind: 'brochure', id: '' }],
    [`${LINK}../../etc`, true, { kind: 'brochure', id: '' }],
    [`${LINK}-3`, true, { kind: 'brochure', id: '' }],
  ])('%j (unique codes %s) -> %j', (text, unique, reading) => {
    // In id mode 'trivia_42_scanned' splits at "_" into three parts and only the second, '42',
    // becomes the id. 'Trivia_6' is no station because the first part is compared with its case.
    expect(classifyScan(text, unique)).toEqual(reading);
  });

  // The extraction does not check for digits; brochureIdOf adds that test, which is why the link
  // ending in '../../etc' reads as '' in the table above.
  it('takes the file id after the last "AcEventFileId=" as it stands', () => {
    expect(getEventFileIdFromUrl(`${LINK}77`)).toBe('77');
    expect(getEventFileIdFromUrl(LINK)).toBe('');
    expect(getEventFileIdFromUrl('no id here')).toBe('');
    // Anything that is not a string is read as empty text, so the result is '' and nothing throws.
    expect(getEventFileIdFromUrl(undefined)).toBe('');
  });

  it('builds the event-file link on the web host', () => {
    expect(eventFileLink('http://files.example.org', 4003)).toBe(
      'http://files.example.org/Handlers/EventFileHandler.ashx?AcEventFileId=4003',
    );
    // A host that already ends in "/" gets no second one, while the host in the case above has it
    // added.
    expect(eventFileLink('http://localhost:8091/', '15')).toBe(`${LINK}15`);
  });
});
