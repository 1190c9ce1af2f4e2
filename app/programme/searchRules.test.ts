/*
 * Checks which texts match and which records a search returns, in what order. Pattern cases go
 * straight to searchPattern; the others pass record lists through searchHits and compare the ids
 * of the hits. Plain rec() records serve where only the matching matters, while real Session
 * models serve where a kept text could go stale. The language is shared configuration, so the
 * tests that switch it rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCoreConfig, writeConfig } from '../core/coreConfig';
import { resetConfigAccess, setLocalConfig } from '../model/configAccess';
import { Session } from '../model/Session';
import { Track } from '../model/Track';
import { rec } from './records.fixture';
import { searchHits, searchPattern, sessionSearchText, trackNames } from './searchRules';

// Without this reset, the language written by one test would decide the titles and track names
// read in the next.
afterEach(() => {
  resetCoreConfig();
  resetConfigAccess();
});

const exhibitor = (id: number, name: string, stand: string) =>
  rec({ id, name, stand, modelType: 'Exhibitor' });
const session = (id: number, data: Record<string, unknown>) => rec({ id, modelType: 'Session', ...data });

describe('the search pattern', () => {
  it.each([
    ['cafe', 'Café Central', true],
    ['CAFE', 'CAFE', true],
    // Case and accents are ignored on both sides.
    ['CAFE', 'café', true],
    ['jose', 'JOSÉ PÉREZ', true],
    ['Jose', 'Jos\u00e9', true],
    ['jösé', 'Jose', true],
    ['conceicao', 'Conceição', true],
    ['(pilot', 'A (pilot) study', true],
    ['(pilot', 'A pilot study', false],
    ['a.b', 'axb', false],
    ['c++', 'Using C++ daily', true],
    ['[x]', 'box [x] ticked', true],
    ['new york', 'New  York', false],
    ['york new', 'New York', false],
  ])('%s in %s: %s', (text, target, expected) => {
    // A text under three characters would give a null pattern and so undefined here, which equals
    // neither true nor false: a row cannot pass by being too short.
    expect(searchPattern(text)?.test(target)).toBe(expected);
  });

  it('needs three characters', () => {
    expect(searchPattern('ab')).toBeNull();
    expect(searchPattern('')).toBeNull();
    expect(searchPattern('abc')).not.toBeNull();
  });
});

describe('search hits', () => {
  const tracks = () => [new Track({ id: 7, name_ES: 'Cardiología', name_EN: 'Cardiology' })];
  const src = {
    exhibitors: [exhibitor(1, 'Café Andino', 'B12'), exhibitor(2, 'Tools Inc', 'A3')],
    sessions: [
      session(10, { title: 'Opening', idActivityTrack: 7 }),
      session(11, { title: 'Tea time', speakerNamesConcatenated: 'Pérez, José' }),
      session(12, { title: 'Keynote', room: 'Sala B12' }),
    ],
    subSessions: [session(20, { title: 'Talk', allAuthorListText: 'J. Pérez (pilot)' })],
    tracks: tracks(),
  };
  // Fresh Track models are built for each search, so no hit depends on the same track objects
  // being passed again.
  const ids = (text: string) => searchHits(text, { ...src, tracks: tracks() }).map((r) => r.get('id'));

  it('finds exhibitors first (name or stand), then sessions, then sub-sessions', () => {
    // Exhibitor 1 matches by its stand and session 12 by its room, "Sala B12"; the exhibitor comes
    // first because exhibitors are searched first.
    expect(ids('b12')).toEqual([1, 12]);
    expect(ids('cafe')).toEqual([1]);
    // Session 11 matches through its speaker names, sub-session 20 through its author list.
    expect(ids('perez')).toEqual([11, 20]);
    expect(ids('(pilot')).toEqual([20]);
  });

  it('searches the track name in the current language', () => {
    for (const [language, text] of [
      ['EN', 'cardiology'],
      ['ES', 'cardiologia'],
    ] as const) {
      // The track name is the only text of session 10 that can match, and each language's search
      // text fits only that language's name.
      writeConfig('language', language);
      setLocalConfig({ language });
      expect(ids(text)).toEqual([10]);
    }
  });

  // A rec() record has no version and would bypass the kept text, hence a real Session.
  it('finds a session by what it holds now, after it or the track names changed since the last search', () => {
    const opening = new Session({ id: 30, title_ES: 'Apertura', title_EN: 'Apertura', idActivityTrack: 7 });
    const renamed = () => [new Track({ id: 7, name_ES: 'Neurología', name_EN: 'Neurology' })];
    const hits = (text: string, t = tracks()) =>
      searchHits(text, { exhibitors: [], sessions: [opening], subSessions: [], tracks: t }).map((r) =>
        r.get('id'),
      );
    expect(hits('apertura')).toEqual([30]);
    opening.set({ title_ES: 'Bienvenida', title_EN: 'Bienvenida', title: '' });
    expect(hits('apertura')).toEqual([]);
    expect(hits('bienvenida')).toEqual([30]);
    expect(hits('cardio')).toEqual([30]);
    // The session itself is unchanged here; only the name of track 7 differs, so the kept text
    // must be dropped because of the track names alone.
    expect(hits('cardio', renamed())).toEqual([]);
    expect(hits('neuro', renamed())).toEqual([30]);
  });

  // With no tracks passed, the language is the only part of the key that changes between the two
  // rounds. If it were left out, the EN round could get the text kept in the ES round.
  it('finds a session by its title in the language of the moment, after a switch', () => {
    const talk = new Session({ id: 31, title_ES: 'Bienvenida', title_EN: 'Welcome' });
    const hits = (text: string) =>
      searchHits(text, { exhibitors: [], sessions: [talk], subSessions: [], tracks: [] }).map((r) =>
        r.get('id'),
      );
    for (const [language, found, other] of [
      ['ES', 'bienvenida', 'welcome'],
      ['EN', 'welcome', 'bienvenida'],
    ] as const) {
      writeConfig('language', language);
      setLocalConfig({ language });
      expect(hits(found)).toEqual([31]);
      expect(hits(other)).toEqual([]);
    }
  });

  it('finds nothing below three characters and for a text nothing holds', () => {
    // "b1" does occur in stand B12, so the empty result comes from the length limit and not from a
    // lack of matches.
    expect(ids('b1')).toEqual([]);
    expect(ids('zzzz')).toEqual([]);
  });

  it('counts missing parts and an unknown track as empty text, never "undefined"', () => {
    const text = sessionSearchText(session(1, { title: 'X', idActivityTrack: 99 }), trackNames(tracks()));
    expect(text).not.toContain('undefined');
    // The session has no title, authors, room or speakers either, so a single part turned into
    // text carelessly would make this search hit.
    expect(searchHits('undefined', { ...src, sessions: [session(1, { idActivityTrack: 99 })] })).toEqual([]);
  });
});
