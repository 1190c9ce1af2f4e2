/*
 * Checks the rules for speakers on plain records and objects, without stores or a page. The cases
 * cover how a name is put together, which speakers a mode and a search keep, which address each
 * contact icon opens, and how a speaker's sessions are gathered from two lists. Build settings are
 * the one shared state touched here, and the case that changes them puts them back.
 */
import { describe, expect, it } from 'vitest';
import { resetSettings, setSettings } from '../settings';
import { rec } from './records.fixture';
import {
  contactAddress,
  contactIcons,
  type SpeakerMode,
  speakerInMode,
  speakerName,
  speakerSearchFilter,
  speakerSessions,
} from './speakerRules';

describe('the speaker name rule', () => {
  // The treatment is joined to the name parts without a blank, as in "Dr.Ríos, Ana". Only when
  // both parts are null or undefined is the single name used, and then the blank is put in even
  // without a treatment, hence " Ana Ríos". An empty first name is not absent, so that row still
  // uses the parts.
  it.each([
    [
      'treatment, last, first',
      { treatment: 'Dr.', firstName: 'Ana', lastName: 'Ríos' },
      true,
      'Dr.Ríos, Ana',
    ],
    ['first last', { treatment: 'Dr.', firstName: 'Ana', lastName: 'Ríos' }, false, 'Dr.Ana Ríos'],
    ['only name', { treatment: 'Dra.', name: 'Ana Ríos' }, true, 'Dra. Ana Ríos'],
    ['neither treatment nor parts', { name: 'Ana Ríos' }, true, ' Ana Ríos'],
    ['empty treatment', { treatment: '', firstName: 'Ana', lastName: 'Ríos' }, true, 'Ríos, Ana'],
    ['no first name', { firstName: null, lastName: 'Ríos' }, true, 'Ríos'],
    ['no last name', { firstName: 'Ana' }, true, 'Ana'],
    ['no last name, first first', { firstName: 'Ana' }, false, 'Ana'],
    ['empty first name', { firstName: '', lastName: 'Ríos', treatment: 'Sr.' }, true, 'Sr.Ríos'],
  ])('%s', (_n, data, lastFirst, expected) => {
    const got = speakerName(data, lastFirst as boolean);
    expect(got).toBe(expected);
    expect(got).not.toContain('undefined');
  });
});

describe('speaker modes and search', () => {
  const speakers = [
    rec({ id: 1, name: 'Ana Ríos', title: 'Cardióloga', showInList: true, international: false }),
    rec({ id: 2, name: 'John Smith', title: 'Surgeon', showInList: true, international: true }),
    rec({ id: 3, name: 'Hidden Person', showInList: false, international: false }),
    rec({ id: 4, name: 'Nowhere Man', showInList: true }),
  ];
  const ids = (keep: (r: (typeof speakers)[number]) => boolean) =>
    speakers.filter(keep).map((r) => r.get('id'));

  it.each([
    ['Todos', [1, 2, 4]],
    ['Nacional', [1]],
    ['Internacional', [2]],
  ])('mode %s lists listed speakers of that kind', (mode, expected) => {
    expect(ids((r) => speakerInMode(r, mode as SpeakerMode))).toEqual(expected);
  });

  it('searches name and title of the listed speakers of the mode, which it keeps', () => {
    // The search text has no accent but finds "Cardióloga", and it is the title that matches here,
    // not the name.
    expect(ids(speakerSearchFilter('cardio'))).toEqual([1]);
    expect(ids(speakerSearchFilter('SMITH'))).toEqual([2]);
    expect(ids(speakerSearchFilter('smith', 'Nacional'))).toEqual([]);
    expect(ids(speakerSearchFilter('smith', 'Internacional'))).toEqual([2]);
    // The text matches speaker 3 by name, but a search does not bring back a speaker who is kept
    // out of the lists.
    expect(ids(speakerSearchFilter('person'))).toEqual([]);
    // Two characters are too few for a search, so every listed speaker is kept, John Smith among
    // them.
    expect(ids(speakerSearchFilter('an'))).toEqual([1, 2, 4]);
    expect(ids(speakerSearchFilter('', 'Nacional'))).toEqual([1]);
    expect(ids(speakerSearchFilter('', 'Internacional'))).toEqual([2]);
  });
});

describe('contact addresses', () => {
  // Values are encoded so that they stay one piece of the address: "&x=1" becomes %26x%3D1 and
  // cannot add a parameter, and the slashes of "../" become %2F and cannot change the path. In an
  // email only the @ is turned back, so "?cc=x" stays part of the address. Web and LinkedIn values
  // give null unless they lead to http or https.
  it.each([
    ['web', { website: 'www.ana.example' }, 'http://www.ana.example'],
    ['web', { website: 'https://ana.example/x' }, 'https://ana.example/x'],
    ['web', { website: 'javascript:alert(1)' }, null],
    ['linkedin', { linkedin: 'data:text/html,x' }, null],
    ['linkedin', { linkedin: 'https://linkedin.example/in/ana' }, 'https://linkedin.example/in/ana'],
    [
      'twitter',
      { twitter: '@ana rios&x=1' },
      'https://twitter.com/intent/user?screen_name=ana%20rios%26x%3D1',
    ],
    ['facebook', { facebook: 'ana/../../evil' }, 'https://www.facebook.com/ana%2F..%2F..%2Fevil'],
    ['skype', { skype: 'ana.rios?call' }, 'skype:ana.rios%3Fcall?chat'],
    ['email', { email: 'ana@example.org?cc=x' }, 'mailto:ana@example.org%3Fcc%3Dx'],
    ['file', { idEventFile: 12 }, 'http://localhost:8091/Handlers/EventFileHandler.ashx?AcEventFileId=12'],
    ['email', { email: '' }, null],
  ])('%s %j', (icon, data, expected) => {
    expect(contactAddress(icon as never, data)).toBe(expected);
  });

  it('opens Twitter and Facebook on the hosts of the build settings', () => {
    setSettings({ twitterWebUrl: 'https://tw.example/', facebookWebUrl: 'https://fb.example/' });
    try {
      expect(contactAddress('twitter', { twitter: '@ana' })).toBe(
        'https://tw.example/intent/user?screen_name=ana',
      );
      expect(contactAddress('facebook', { facebook: 'ana' })).toBe('https://fb.example/ana');
    } finally {
      // Settings outlast the test, so they are reset even when a check above throws; otherwise
      // later cases would see these hosts.
      resetSettings();
    }
  });

  it('shows no icon for a speaker without contact fields', () => {
    expect(contactIcons({ name: 'x', website: '', idEventFile: null })).toEqual([]);
    expect(contactIcons({ skype: 'a', email: 'b@c' })).toEqual(['skype', 'email']);
  });
});

describe("a speaker's sessions", () => {
  it('alternate between the two stores in store order, ids compared as numbers', () => {
    const s = (id: number, speakers: unknown[]) => rec({ id, speakerIds: speakers });
    const sessions = [s(1, [7]), s(2, ['7']), s(3, [7, 8]), s(4, [8])];
    const subs = [s(10, [7]), s(11, []), s(12, [8]), s(13, []), s(14, ['7'])];
    // At each position the session comes before the sub-session: position 0 gives 1 and 10,
    // position 1 gives 2, position 2 gives 3, position 3 nothing. The sub-sessions are one longer,
    // so position 4 still gives 14. Ids 7 and '7' count as the same speaker.
    expect(speakerSessions('7', sessions, subs).map((r) => r.get('id'))).toEqual([1, 10, 2, 3, 14]);
    expect(speakerSessions(9, sessions, subs)).toEqual([]);
  });
});
