/*
 * Checks the calendar text as a whole, then escaping and folding on their own. The event tests
 * share one sample and override single fields by spreading it. Start and end are made from local
 * date parts and written from local parts, so the expected text does not rest on the machine's UTC
 * offset; the stamp is made and written in UTC.
 */
import { describe, expect, it } from 'vitest';
import { buildIcs, escapeIcsText, foldIcsLine } from './ics';

/**
 * Months count from 0, so 8 is September. The title holds a semicolon, a comma, a backslash and a
 * line break, which covers each kind of character that gets escaped.
 */
const event = {
  uid: 'abc-123@app',
  stamp: new Date(Date.UTC(2019, 8, 1, 12, 0, 5)),
  title: 'Keynote; AI, data\\ops \nSpeakers: Ana Núñez',
  location: 'Sala 1, Piso 2',
  notes: '',
  start: new Date(2019, 8, 22, 9, 30),
  end: new Date(2019, 8, 22, 10, 15),
  reminderMinutes: 15,
};

describe('buildIcs', () => {
  it('writes one event with floating times, escaped texts and a reminder, in CRLF lines', () => {
    // The empty last item gives the CRLF that ends the text. The one `DESCRIPTION` belongs to the
    // alarm and repeats the title, since empty notes write no line.
    expect(buildIcs(event)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//app//calendar export//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:abc-123@app',
        'DTSTAMP:20190901T120005Z',
        'DTSTART:20190922T093000',
        'DTEND:20190922T101500',
        'SUMMARY:Keynote\\; AI\\, data\\\\ops \\nSpeakers: Ana Núñez',
        'LOCATION:Sala 1\\, Piso 2',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Keynote\\; AI\\, data\\\\ops \\nSpeakers: Ana Núñez',
        'TRIGGER:-PT15M',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('keeps the wall-clock time of the start at midnight and at the end of a year', () => {
    const text = buildIcs({
      ...event,
      start: new Date(2019, 11, 31, 0, 0, 7),
      end: new Date(2020, 0, 1, 23, 59),
    });
    // The line breaks on both sides pin the whole line, so a `Z` or a zone after the time would
    // fail.
    expect(text).toContain('\r\nDTSTART:20191231T000007\r\n');
    expect(text).toContain('\r\nDTEND:20200101T235900\r\n');
  });

  // Zero still means a reminder, at the start itself and without the minus sign; 60 stays in
  // minutes and does not become an hour.
  it.each([
    [60, 'TRIGGER:-PT60M'],
    [0, 'TRIGGER:PT0M'],
  ])('writes a reminder %i minutes before as %s', (minutes, line) => {
    expect(buildIcs({ ...event, reminderMinutes: minutes })).toContain(`\r\n${line}\r\n`);
  });

  it('writes no alarm without a reminder, and no empty location or notes', () => {
    const text = buildIcs({ ...event, reminderMinutes: null, location: '', notes: null });
    expect(text).not.toContain('VALARM');
    expect(text).not.toContain('LOCATION');
    expect(text).not.toContain('DESCRIPTION');
  });

  it('writes notes as the description', () => {
    // CRLF counts as one break and gives one escaped `\n`, not two.
    expect(buildIcs({ ...event, notes: 'Bring\r\nthe badge' })).toContain(
      '\r\nDESCRIPTION:Bring\\nthe badge\r\n',
    );
  });
});

describe('escapeIcsText', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['Sala "A": 10:00', 'Sala "A": 10:00'],
  ])('%j -> %j', (input, output) => {
    expect(escapeIcsText(input)).toBe(output);
  });
});

describe('foldIcsLine', () => {
  const octets = (s: string) => new TextEncoder().encode(s).length;

  it('leaves a line of 75 octets alone and folds longer ones with CRLF and a blank', () => {
    expect(foldIcsLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The first piece takes 75 of the 80 octets; the second is the blank and the 5 left over.
    expect(foldIcsLine('x'.repeat(80))).toBe(`${'x'.repeat(75)}\r\n ${'x'.repeat(5)}`);
  });

  it('counts octets, never splits a character and unfolds to the same text', () => {
    // ñ and é take 2 octets and € takes 3, so 40 rounds make 280, plus 8 for `SUMMARY:`. Cutting
    // by character count would give pieces that are too long.
    const line = `SUMMARY:${'ñé€'.repeat(40)}`;
    const folded = foldIcsLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) expect(octets(piece)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});
