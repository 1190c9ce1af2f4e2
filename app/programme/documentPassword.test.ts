import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { type DocumentAccess, openProgrammeDocument } from './documentPassword';

const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/**
 * An omitted proof becomes '', a settings record with nothing stored, while an explicit null means
 * there is no record at all.
 */
function access(over: { password?: string; proof?: string | null; typed?: (string | null)[] }) {
  // Copied because askPassword shifts answers off the queue, which would otherwise empty the
  // caller's array.
  const typed = [...(over.typed ?? [])];
  let proof = over.proof === undefined ? '' : over.proof;
  const calls = { open: [] as string[], refused: 0, asked: 0, saved: [] as string[] };
  const a: DocumentAccess = {
    configuredPassword: () => over.password ?? '',
    storedProof: () => proof,
    saveProof: (d) => {
      // Without a record the save reports false and proof stays null, so the next attempt has to
      // ask again.
      if (proof === null) return false;
      proof = d;
      calls.saved.push(d);
      return true;
    },
    sha256Hex: async (t) => sha(t),
    askPassword: async () => {
      calls.asked++;
      // An exhausted queue answers null, the same as a cancel.
      return typed.shift() ?? null;
    },
    open: (u) => calls.open.push(u),
    refuse: () => calls.refused++,
    // Runs the callback at once and ignores the delay, so opens and refusals are already counted
    // when the awaited call returns.
    later: (fn) => fn(),
  };
  // proof is handed out as a function because saveProof reassigns the variable; a plain value
  // would stay at its initial state.
  return { a, calls, proof: () => proof };
}

describe('protected programme documents', () => {
  const url = '#http://localhost:8091/documents/a.pdf';

  it('opens at once without a configured password', async () => {
    const { a, calls } = access({});
    expect(await openProgrammeDocument(url, a)).toBe('opened');
    expect(calls.open).toEqual(['http://localhost:8091/documents/a.pdf']);
    expect(calls.asked).toBe(0);
  });

  it('refuses a wrong password, then opens with the right one and keeps only its digest', async () => {
    const { a, calls, proof } = access({ password: 's3cret', typed: ['nope', 's3cret'] });
    expect(await openProgrammeDocument(url, a)).toBe('refused');
    expect(calls.refused).toBe(1);
    expect(calls.open).toEqual([]);
    expect(proof()).toBe('');
    expect(await openProgrammeDocument(url, a)).toBe('opened');
    expect(calls.open).toHaveLength(1);
    expect(proof()).toBe(sha('s3cret'));
    expect(proof()).not.toContain('s3cret');
    // Later taps open without asking.
    expect(await openProgrammeDocument(url, a)).toBe('opened-with-proof');
    // Two questions for three calls: the third finds the digest saved by the second.
    expect(calls.asked).toBe(2);
  });

  it('asks again when the configured password changed', async () => {
    const { a, calls } = access({ password: 'new', proof: sha('old'), typed: [null] });
    expect(await openProgrammeDocument(url, a)).toBe('cancelled');
    expect(calls.asked).toBe(1);
    expect(calls.open).toEqual([]);
  });

  it('a proof equal to the clear password is no proof', async () => {
    // The stored text 'pw' is compared with the digest of 'pw', so it does not match and the
    // question is still asked.
    const { a, calls } = access({ password: 'pw', proof: 'pw', typed: [null] });
    await openProgrammeDocument(url, a);
    expect(calls.asked).toBe(1);
  });

  it('without a settings record a right password opens but leaves no proof', async () => {
    const { a, calls } = access({ password: 'pw', proof: null, typed: ['pw', null] });
    expect(await openProgrammeDocument(url, a)).toBe('opened');
    expect(await openProgrammeDocument(url, a)).toBe('cancelled');
    expect(calls.saved).toEqual([]);
  });

  it('does nothing without an address', async () => {
    const { a } = access({});
    const open = vi.spyOn(a, 'open');
    expect(await openProgrammeDocument(null, a)).toBe('none');
    expect(open).not.toHaveBeenCalled();
  });
});
