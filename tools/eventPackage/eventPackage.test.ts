/*
 * Tests the file text of a package and the contents of generated packages. One small package and
 * its text are built once from a fixed seed; the envelope cases read that text or small altered
 * samples, and the content cases inspect the package object. The two checkers, formatProblems and
 * referenceProblems, return lists of problems, so an empty list means a pass. One case breaks a
 * copy on purpose to show that the checkers do report faults.
 */
import { describe, expect, it } from 'vitest';
import { formatProblems, referenceProblems } from './check';
import { generateEventPackage } from './generate';
import { PackageFormatError, readPackageText, serializePackage } from './serialize';

/**
 * Shared by nearly all cases, so a case that wants to alter it must clone it first.
 */
const small = generateEventPackage({ sessions: 60, seed: 3 });
const smallText = serializePackage(small);

describe('package file envelope', () => {
  it('opens with feedCb( and the revision twice, single-quoted with colons first, and ends with )', () => {
    expect(
      smallText.startsWith(
        'feedCb({\n  \'revision\': \'2019-09-18T14:11:29.971\',\n  "revision": "2019-09-18T141129.971",\n  "eventModel": {',
      ),
    ).toBe(true);
    expect(smallText.endsWith('\n})')).toBe(true);
    // One member a line: the first session record starts on its own line.
    expect(smallText).toMatch(/\n {6}"id": "100001",\n {6}"idEventFile": /);
  });

  it('reads back with the later, colon-free revision and the same content', () => {
    const back = readPackageText(smallText);
    expect(back.revision).toBe('2019-09-18T141129.971');
    // Holds although the text spells some numbers differently, since 0.000000 reads back as 0.
    expect(back).toEqual(small);
  });

  it('writes list coordinates with six decimals', () => {
    // Plain JSON output would write 0 here, so the decimals have to come from the serializer's own
    // number formatting.
    expect(smallText).toContain('"latitude": 0.000000,');
    expect(smallText).toContain('"longitude": 0.000000,');
  });

  // The smallest text the reader accepts. Most samples below spoil it in one respect, and its two
  // different revisions show which one wins.
  const good = 'feedCb({\'revision\': \'a\', "revision": "b", "x": [1]})';
  it.each([
    ['another callback', good.replace('feedCb', 'otherCb'), /callback/],
    ['code after the call', `${good};`, /after the closing/],
    ['a second call', `${good}\nfeedCb({})`, /parse/],
    ['no call at all', '{"revision": "x"}', /no callback/],
    ['an array', 'feedCb([1, 2])', /not an object/],
    ['no revision', 'feedCb({"eventModel": {}})', /without revision/],
    ['text before the callback name', `var x = 1; ${good}`, /callback/],
  ])('rejects %s', (_name, text, message) => {
    expect(() => readPackageText(text)).toThrow(PackageFormatError);
    // The error class is the same for every sample; the message shows that the text was refused
    // for the intended reason.
    expect(() => readPackageText(text)).toThrow(message);
  });

  it('keeps the later of two members of the same name and accepts white space around the call', () => {
    // The sample holds revision 'a' and then "b", and the later one counts.
    expect(readPackageText(`\n ${good} \n`).revision).toBe('b');
  });

  it('names the callback a JSONP request asks for', () => {
    const text = serializePackage(small, { callback: 'cb_17' });
    expect(text.startsWith('cb_17({')).toBe(true);
    // The reader has to be given the same callback name, as it refuses any name it does not
    // expect.
    expect(readPackageText(text, { callback: 'cb_17' }).revision).toBe(small.revision);
    // The name is written into the output as code, so one that would end the call early is
    // refused.
    expect(() => serializePackage(small, { callback: 'x);alert(1' })).toThrow(/callback/);
  });
});

describe('generated package', () => {
  it('carries every member of every list in file order, with the value forms of the format', () => {
    expect(formatProblems(small)).toEqual([]);
  });

  it('keeps its references consistent (rooms, types, speakers, parents, files, trivia)', () => {
    expect(referenceProblems(small)).toEqual([]);
  });

  it('is checked by checks that see misplaced members, wrong forms and broken references', () => {
    const bad = structuredClone(small);
    const { id, idEventFile, ...rest } = bad.sessionModelList[0]!;
    // Objects keep the order in which members are inserted, so this swaps the first two members
    // without changing a value.
    bad.sessionModelList[0] = { idEventFile, id, ...rest };
    // A string where the format wants a number.
    bad.sessionModelList[1]!.idActivityRoom = '501';
    // Exhibitors mark deletion with a boolean, so the integer 0 is the wrong form although it also
    // means not deleted.
    bad.exhibitorModelList[0]!.deleted = 0;
    const withSpeaker = bad.sessionModelList.find((s) => (s.speakerIds as number[]).length > 0)!;
    const sp = bad.speakerModelList.find((x) => x.id === String((withSpeaker.speakerIds as number[])[0]))!;
    // The session still names this speaker, but the speaker no longer names the session, which
    // breaks the reference in one direction only.
    sp.sessionIds = [];
    const formats = formatProblems(bad).join('\n');
    expect(formats).toMatch(/sessionModelList\[0\]: members idEventFile,id/);
    expect(formats).toMatch(/idActivityRoom is no number/);
    expect(formats).toMatch(/exhibitorModelList\[0\]: deleted 0 is not of the bool form/);
    expect(referenceProblems(bad).join('\n')).toMatch(new RegExp(`speaker ${sp.id} lacks it`));
  });

  it('fills the programme: sub-sessions inside their parents, posters in the abstract schedule, all days', () => {
    const s = small.sessionModelList;
    const subs = s.filter((x) => x.idParentActivity !== 0);
    const posters = s.filter((x) => x.scheduleNr === 1097);
    expect(subs.length).toBeGreaterThan(5);
    expect(posters.length).toBeGreaterThan(5);
    expect(posters.every((p) => p.idParentActivity === 0 && p.speakerIds !== undefined)).toBe(true);
    expect(posters.every((p) => p.description_ES === p.allAuthorListText)).toBe(true);
    // The first ten characters are the date, so sessions at different times of one day fall
    // together.
    const days = new Set(s.map((x) => String(x.startDateTime).slice(0, 10)));
    expect([...days].sort()).toEqual(['2019-09-22', '2019-09-23', '2019-09-24', '2019-09-25', '2019-09-26']);
    expect(small.scheduleDays).toEqual([
      '2019-09-22T00:00:00',
      '2019-09-23T00:00:00',
      '2019-09-24T00:00:00',
      '2019-09-25T00:00:00',
      '2019-09-26T00:00:00',
    ]);
  });

  it('writes texts in four languages, with accented names and missing translations here and there', () => {
    const titles = small.sessionModelList.map((x) => [x.title_ES, x.title_EN, x.title_PT, x.title_FR]);
    // Spanish and English are required in every session; only the other two languages may be
    // missing.
    expect(
      titles.every(([es, en]) => typeof es === 'string' && es !== '' && typeof en === 'string' && en !== ''),
    ).toBe(true);
    expect(titles.some(([es, en, pt, fr]) => es !== en && en !== pt && pt !== fr && pt !== '' && fr)).toBe(
      true,
    );
    // The two gaps look different: a missing Portuguese title is an empty string, a missing French
    // one is null.
    expect(titles.some(([, , pt, fr]) => pt === '' || fr === null)).toBe(true);
    expect(small.sessionModelList.every((x) => x.title === x.title_EN)).toBe(true);
    expect(small.speakerModelList.some((x) => /[À-ÿĀ-ž]/.test(String(x.name)))).toBe(true);
  });

  it('uses shipped pictures, image-handler pictures and none', () => {
    const ids = small.speakerModelList.map((x) => Number(x.pictureId));
    // The sign of pictureId separates the three kinds, so the sample must hold a positive, a
    // negative and a zero id.
    expect(ids.some((x) => x > 0) && ids.some((x) => x < 0) && ids.some((x) => x === 0)).toBe(true);
    expect(small.attendeeModelList.every((a) => a.registrationCode === '')).toBe(true);
  });

  it('is the same for the same seed and differs for another', () => {
    // Comparing the whole text covers every value and the order of members and records.
    expect(serializePackage(generateEventPackage({ sessions: 60, seed: 3 }))).toBe(smallText);
    expect(serializePackage(generateEventPackage({ sessions: 60, seed: 4 }))).not.toBe(smallText);
  });

  it.each([1, 7, 25])('stays valid for a tiny event of %i sessions', (n) => {
    const p = generateEventPackage({ sessions: n, seed: 1 });
    // The count includes sub-sessions and posters, which live in the same list, so even a single
    // session must come out exactly.
    expect(p.sessionModelList).toHaveLength(n);
    expect([...formatProblems(p), ...referenceProblems(p)]).toEqual([]);
  });

  it('generates 2,000 sessions in a few seconds', () => {
    const t0 = performance.now();
    const big = generateEventPackage({ sessions: 2000, seed: 7 });
    const text = serializePackage(big);
    // The time covers generating and serializing; the reference check below is not part of it.
    const ms = performance.now() - t0;
    console.log(
      `2,000-session package: ${text.length.toLocaleString('en')} characters in ${Math.round(ms)} ms`,
    );
    expect(big.sessionModelList).toHaveLength(2000);
    expect(referenceProblems(big)).toEqual([]);
    // A wide limit, meant to catch work that grows out of proportion with the number of sessions
    // rather than small slowdowns.
    expect(ms).toBeLessThan(5000);
  });
});
