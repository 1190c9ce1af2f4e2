/*
 * Runs the browser calendar with its download intercepted, then reads back the .ics text it would
 * have handed over. Spies on URL.createObjectURL and on the anchor's click catch the Blob and the
 * link, and a clock double fixes the stamp. The second case covers deletion, which is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCalendar } from './calendar';
import { ClockDouble } from './doubles/clock';
import { PlatformUnavailableError } from './errors';

afterEach(() => vi.restoreAllMocks());

describe('browser calendar', () => {
  it('offers the entry as an .ics download with the asked reminder', async () => {
    const blobs: Blob[] = [];
    // Bound before the spy goes in; looked up later, the name would reach the spy itself and
    // recurse.
    const createUrl = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return createUrl(b);
    });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const calendar = createBrowserCalendar(new ClockDouble(Date.UTC(2019, 8, 1, 8, 0, 0)), document);
    const options = { ...calendar.defaultOptions(), firstReminderMinutes: 5 };
    await calendar.createEvent(
      {
        title: 'Opening: keynote \nSpeakers: Ana',
        location: 'Hall A',
        notes: '',
        start: new Date(2019, 8, 22, 9, 30),
        end: new Date(2019, 8, 22, 9, 45),
      },
      options,
    );
    expect(clicked).toHaveLength(1);
    // The colon is dropped and the name ends at the title's line break.
    expect(clicked[0]!.download).toBe('Opening keynote.ics');
    expect(clicked[0]!.isConnected).toBe(false);
    expect(blobs[0]!.type).toBe('text/calendar;charset=utf-8');
    const text = await blobs[0]!.text();
    expect(text).toContain('\r\nDTSTAMP:20190901T080000Z\r\n');
    // Month 8 is September. These times carry no Z: they are the entry's local parts, unlike the
    // UTC stamp above.
    expect(text).toContain('\r\nDTSTART:20190922T093000\r\nDTEND:20190922T094500\r\n');
    expect(text).toContain('\r\nSUMMARY:Opening: keynote \\nSpeakers: Ana\r\n');
    expect(text).toContain('\r\nTRIGGER:-PT5M\r\n');
  });

  it('cannot take an entry out again', async () => {
    const calendar = createBrowserCalendar(new ClockDouble(), document);
    const entry = { title: 't', location: null, notes: null, start: new Date(), end: new Date() };
    await expect(calendar.deleteEvent(entry)).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});
