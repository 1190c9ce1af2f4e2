/*
 * Checks that log lines are stamped, kept in a bounded ring and stripped of passwords, whether
 * they come through Log or straight through the page console. A fixed clock makes the stamps
 * predictable, and silent spies record what is printed. Log, the ring and the console wrappers
 * share module state, so the ring exists only in tests that call wrapConsoleMethods, and each test
 * ends by undoing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform';
import { usePlatformDoubles } from '../platform/doubles';
import { getApp, resetApp } from './app';
import { generateReportErrorText, getAllLogsByNow } from './errorReport';
import {
  capText,
  ENTRY_TEXT_CAP,
  getLogRing,
  Log,
  REDACTED,
  redactSecrets,
  redactText,
  unwrapConsoleMethods,
  wrapConsoleMethods,
} from './log';

function silenceConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/**
 * The spies are held here because, once wrapConsoleMethods has run, console.warn is a wrapper and
 * no longer the spy. The wrapper still passes its calls on to the spy, so c shows what was really
 * printed.
 */
let c: ReturnType<typeof silenceConsole>;

// The console is silenced first, so the ring's wrappers wrap the silent spies.
beforeEach(() => {
  resetApp();
  // Months count from zero in Date.UTC, so the 8 is printed as 09 in the expected stamps.
  usePlatformDoubles({ now: Date.UTC(2019, 8, 22, 12, 30, 5, 42) });
  c = silenceConsole();
});

afterEach(() => {
  // If the saved originals stayed set, the next wrapConsoleMethods would return before wrapping,
  // and direct console calls would miss the ring.
  unwrapConsoleMethods();
  resetPlatform();
});

describe('log lines', () => {
  it('stamps each line with the ISO time and keeps the other values', () => {
    Log.warn('slow reply', 42);
    expect(c.warn).toHaveBeenCalledWith('2019-09-22T12:30:05.042Z slow reply', 42);
    // A first value that is no string cannot be joined to the stamp, so the stamp is printed as a
    // value of its own before it.
    Log.info({ a: 1 });
    expect(c.info).toHaveBeenCalledWith('2019-09-22T12:30:05.042Z', { a: 1 });
  });

  it('keeps nothing while the ring is not started', () => {
    Log.error('early');
    expect(getLogRing()).toBeNull();
    expect(getApp().logOfConsole).toBeUndefined();
    expect(getAllLogsByNow()).toBe('');
  });
});

describe('the ring', () => {
  beforeEach(() => {
    wrapConsoleMethods();
  });

  it('holds at most 151 entries, oldest first', () => {
    for (let i = 0; i < 151; i++) Log.log(`line ${i}`);
    expect(getLogRing()).toHaveLength(151);
    Log.log('line 151');
    const ring = getLogRing() ?? [];
    expect(ring).toHaveLength(151);
    expect(ring[0]?.arguments[0]).toBe('line 1');
    expect(ring[150]?.arguments[0]).toBe('line 151');
    // The app holds the very same array, changed in place by shift and push, so both sides see
    // each new entry.
    expect(getApp().logOfConsole).toBe(ring);
  });

  it('keeps log, warn and error but not info; a report shows the first value only', () => {
    Log.log('a', 'b');
    Log.info('not kept');
    Log.warn('w');
    Log.error(new Error('boom'));
    expect(getLogRing()?.map((e) => e.method)).toEqual(['log', 'warn', 'error']);
    // Entries are numbered by their place in the ring: the info call takes no number, which makes
    // the error entry 2 rather than 3.
    const section = getAllLogsByNow();
    expect(section).toContain('<b>0: log:</b> a</span>');
    expect(section).not.toContain('b</span><br>;<span style="color: #a97645');
    expect(section).toContain('<b>2: error:</b> Error: boom</span>');
  });

  it('takes in calls made straight to the page console', () => {
    console.warn('from the framework');
    expect(getLogRing()?.at(-1)).toMatchObject({ method: 'warn', arguments: ['from the framework'] });
    // A direct call is kept with its time but printed without a stamp; only Log puts the stamp in
    // front.
    expect(c.warn).toHaveBeenCalledWith('from the framework');
  });

  it('cuts long texts and marks the cut, so reports cannot embed each other without end', () => {
    Log.error('x'.repeat(5000));
    const kept = String(getLogRing()?.[0]?.arguments[0]);
    expect(kept.startsWith('x'.repeat(ENTRY_TEXT_CAP))).toBe(true);
    // 5000 characters less the cap of 2000 leaves 3000. The mark adds 29 characters, so the kept
    // text has 2029, within the limit checked next.
    expect(kept).toContain('[cut: 3000 more characters]');
    expect(kept.length).toBeLessThan(ENTRY_TEXT_CAP + 50);

    // Each uncaught-error text logs itself (holding the log section): the ring stays bounded.
    const lengths: number[] = [];
    for (let i = 0; i < 6; i++)
      lengths.push(generateReportErrorText(`fault ${i}`, 'app.js', 1, 2, new Error('e')).length);
    // Each further report may add about one capped entry and its surroundings. Uncapped, every
    // text would hold all the earlier ones and the growth itself would keep rising.
    const growth = (lengths[5] ?? 0) - (lengths[4] ?? 0);
    expect(growth).toBeLessThan(ENTRY_TEXT_CAP + 500);
    for (const e of getLogRing() ?? [])
      expect(String(e.arguments[0]).length).toBeLessThan(ENTRY_TEXT_CAP + 50);
  });
});

describe('passwords never reach the log', () => {
  it('replaces password members of objects, in copies', () => {
    const body = {
      email: 'ann@example.com',
      password: 'hunter2',
      nested: { newPassword: 'p2', list: [{ pwd: 'p3' }] },
    };
    const safe = redactSecrets(body);
    // The secrets sit at different depths and inside an array, so the walk has to follow nested
    // members, not just the top ones.
    expect(JSON.stringify(safe)).not.toMatch(/hunter2|p2|p3/);
    expect(safe.password).toBe(REDACTED);
    expect(safe.email).toBe('ann@example.com');
    // Redaction must not touch the caller's object, which may still be needed with its real
    // password after logging.
    expect(body.password).toBe('hunter2');
    const plain = { a: 1 };
    // Without a secret the same reference comes back, with no copy made.
    expect(redactSecrets(plain)).toBe(plain);
  });

  // A value is replaced only after a password-like name followed by a colon or equals sign. Its
  // quotes stay, and an unquoted value ends at a separator: in the query string only hunter2 goes
  // and &x=1 remains. The last sentence has no such sign and stays whole.
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"[redacted]"}'],
    ['login?user=ann&password=hunter2&x=1', 'login?user=ann&password=[redacted]&x=1'],
    ["{'pwd': 'hunter2'}", "{'pwd': '[redacted]'}"],
    ['Contraseña: hunter2', 'Contraseña: [redacted]'],
    ['the password was wrong', 'the password was wrong'],
  ])('text %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('neither the console nor the ring sees them', () => {
    wrapConsoleMethods();
    // Three routes are tried, each with its own number: a member of an object, a part of a text,
    // and a call that bypasses Log.
    Log.log('sign-in', { email: 'ann@example.com', password: 'hunter2' });
    Log.error('POST body {"password":"hunter3"}');
    console.log('direct', { password: 'hunter4' });
    const printed = JSON.stringify(c.log.mock.calls) + JSON.stringify(c.error.mock.calls);
    expect(printed).not.toMatch(/hunter[234]/);
    expect(JSON.stringify(getLogRing())).not.toMatch(/hunter[234]/);
  });
});

describe('capText', () => {
  it('leaves short texts alone', () => {
    // A text exactly as long as the cap is not cut; one character more is, and the mark then makes
    // the result longer than the cap.
    expect(capText('abc', 3)).toBe('abc');
    expect(capText('abcd', 3)).toBe('abc… [cut: 1 more characters]');
  });
});
