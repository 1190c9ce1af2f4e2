/*
 * Checks how records turn signed picture numbers and country names into addresses, and how the
 * Global record puts its pictures on the page. Most tests build a record and read a computed field
 * from it, so the shared rule in pictures.ts is exercised through each model with its own default
 * and size suffix; a few call the helpers directly. The web host, local configuration, CSS
 * inserter and document are shared state: they have to be set before a record is built, since the
 * paths are worked out then, and they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings, setSettings } from '../settings';
import { Attendee } from './Attendee';
import { Banner } from './Banner';
import { Challenge } from './Challenge';
import { resetConfigAccess, setLocalConfig } from './configAccess';
import { setCssInserter } from './designPictures';
import { Exhibitor } from './Exhibitor';
import { FloorPlan } from './FloorPlan';
import { FLAG_ROWS } from './flagTable';
import { Global } from './Global';
import { countryKey, getPictureSrc, imageHandlerAddress } from './pictures';
import { Speaker } from './Speaker';
import { Sponsor } from './Sponsor';
import { Trivia } from './Trivia';
import { User } from './User';
import { Video } from './Video';
import { VotingOption } from './VotingOption';

const HOST = 'https://images.example.test';
/**
 * Expected handler address for a number without its sign; the tests append the size or other
 * suffix themselves, since it differs by model.
 */
const handler = (n: number) => `${HOST}/Handlers/ImageHandler.ashx?AcImageId=${n}`;

beforeEach(() => {
  resetConfigAccess();
  // Handler addresses start with this host, so it must be known before any record with a negative
  // picture id is built.
  setSettings({ webHost: HOST });
});
afterEach(() => {
  resetConfigAccess();
  resetSettings();
  // Takes out the collecting inserter of the Global test; the two lines after it empty the page,
  // so elements made there are not found by a later record.
  setCssInserter(null);
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('picture address rule', () => {
  const dflt = 'resources/css/img/ord-1-90px.png';
  const size = '&height=127&width=127';
  // The rows fix the order of the checks: '0' gives the default even with a copy recorded, so the
  // id is tested before the copy, and the copy before the sign. An empty or null copy counts as
  // not recorded. Numeric text works like a number: '-310' is read as -310, loses its sign and
  // becomes handler picture 310 with the size added.
  it.each([
    [0, undefined, dflt],
    ['0', 'file:///copy/7.jpg', dflt], // no picture, even with a copy recorded
    ['', undefined, dflt],
    [undefined, undefined, dflt],
    [310, undefined, 'data/images/310.jpg'],
    ['310', '', 'data/images/310.jpg'],
    [310, 'file:///root/310.jpg', 'file:///root/310.jpg'],
    [-310, null, `${handler(310)}${size}`],
    ['-310', undefined, `${handler(310)}${size}`],
    [-310, 'file:///root/310.jpg', 'file:///root/310.jpg'],
  ])('speaker pictureId %j with copy %j', (pictureId, pictureSrcDownloaded, expected) => {
    expect(new Speaker({ pictureId, pictureSrcDownloaded }).get('getPictureIdSrc')).toBe(expected);
  });

  it.each([
    ['https://images.example.test'],
    ['https://images.example.test/'],
    ['https://images.example.test//'],
  ])('the handler address has one "/" after the host %s', (webHost) => {
    // Trailing slashes are stripped from the host before one is added, so a host ending in "//"
    // yields the same address as one with none.
    setSettings({ webHost });
    expect(imageHandlerAddress(12)).toBe(handler(12));
  });

  it('sizes follow only when both are given (the shared helper)', () => {
    expect(getPictureSrc(-5, null, 'd', 150, 400)).toBe(`${handler(5)}&height=150&width=400`);
    // Zero counts as a given size; just undefined, null and the empty string do not. The next call
    // leaves out the width, and the height of 150 is then dropped too instead of being sent alone.
    expect(getPictureSrc(-5, null, 'd', 0, 0)).toBe(`${handler(5)}&height=0&width=0`);
    expect(getPictureSrc(-5, null, 'd', 150)).toBe(handler(5));
  });

  // The second column holds functions, because the table is evaluated while tests are being
  // collected, before beforeEach has set the web host. Models differ in more than their defaults:
  // VotingOption sends even the positive 310 to the handler, where other models would use a
  // shipped file, and User has no field for a copy, so the 'x' given to it has no effect.
  it.each([
    ['Exhibitor 0', () => new Exhibitor({ pictureId: 0 }), 'resources/css/img/1pxH150pxWTransparent.png'],
    ['Exhibitor -52', () => new Exhibitor({ pictureId: -52 }), `${handler(52)}&rnd=29`],
    ['Sponsor -3', () => new Sponsor({ pictureId: -3 }), `${handler(3)}&rnd=29`],
    ['Sponsor 0', () => new Sponsor({ pictureId: 0 }), 'resources/css/img/1pixelTransparent.png'],
    ['Banner -9', () => new Banner({ pictureId: -9 }), `${handler(9)}&height=150&width=400`],
    ['FloorPlan 0', () => new FloorPlan({ pictureId: 0 }), 'data/appConfigurations/img/Plano-big.jpg'],
    ['FloorPlan -310', () => new FloorPlan({ pictureId: -310 }), handler(310)],
    ['Video -4', () => new Video({ pictureId: -4 }), handler(4)],
    ['Video copy', () => new Video({ pictureId: -4, pictureSrcDownloaded: '/f/4.jpg' }), '/f/4.jpg'],
    ['Challenge badge 0', () => new Challenge({}), 'resources/css/img/badgeOn.png'],
    ['Trivia moodstock 8', () => new Trivia({ moodstockPictureId: 8 }), 'data/images/8.jpg'],
    [
      'User -2 (no copy field)',
      () => new User({ pictureId: -2, pictureSrcDownloaded: 'x' }),
      `${handler(2)}&height=127&width=127`,
    ],
    ['Attendee copy', () => new Attendee({ pictureId: -2, pictureSrcDownloaded: '/f/2.jpg' }), '/f/2.jpg'],
    ['VotingOption 310', () => new VotingOption({ imageUrl: 310 }), `${handler(310)}&height=127&width=127`],
    ['VotingOption 0', () => new VotingOption({ imageUrl: 0 }), 'resources/css/img/ord-1-90px.png'],
  ])('%s', (_name, make, expected) => {
    const r = make();
    // The row title decides which field is read, so the beginnings "Challenge badge" and "Trivia
    // moodstock" are more than labels: reword them and the test reads getPictureIdSrc instead.
    const field = _name.startsWith('Challenge badge')
      ? 'getBadgePictureIdSrc'
      : _name.startsWith('Trivia moodstock')
        ? 'getMoodstockPicturePictureIdSrc'
        : 'getPictureIdSrc';
    expect(r.get(field)).toBe(expected);
  });

  it('assigning a picture path recomputes it from the record (after a download)', () => {
    const b = new Banner({ pictureId: -9 });
    b.set('pictureSrcDownloaded', '/files/9.jpg');
    // Recording the copy does not by itself refresh the computed path, which still points to the
    // handler. Code that stores a download must assign the path field afterwards.
    expect(b.get('getPictureIdSrc')).toBe(`${handler(9)}&height=150&width=400`);
    // The assigned text is discarded; the assignment merely triggers the computation, which now
    // finds the copy and returns '/files/9.jpg'.
    b.set('getPictureIdSrc', 'as');
    expect(b.get('getPictureIdSrc')).toBe('/files/9.jpg');
  });

  it('stored picture paths are written only where the model says so', () => {
    // A persisted path is stored with the record, while Speaker and Exhibitor leave it out of what
    // is written. Moving a model from one group to the other changes its stored data.
    expect(Banner.meta.persisted).toContain('getPictureIdSrc');
    expect(Sponsor.meta.persisted).toContain('getPictureIdSrc');
    expect(Speaker.meta.persisted).not.toContain('getPictureIdSrc');
    expect(Exhibitor.meta.persisted).not.toContain('getPictureIdSrc');
    expect(Video.meta.persisted).toContain('pictureSrcDownloaded');
  });
});

describe('design pictures of the Global record', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Only the header default varies here. With the switch on, PT and EN get a suffix but ES uses
  // the plain file name; with it off, PT does too. The background default stays plain in all four
  // rows.
  it.each([
    ['PT', true, 'data/appConfigurations/img/homeHeader_PT.jpg'],
    ['PT', false, 'data/appConfigurations/img/homeHeader.jpg'],
    ['ES', true, 'data/appConfigurations/img/homeHeader.jpg'],
    ['EN', true, 'data/appConfigurations/img/homeHeader_EN.jpg'],
  ])('home header default in %s with per-language pictures %s', (language, multi, expected) => {
    // Language and switch must be set before the Global record is built, as its paths are computed
    // from them.
    setLocalConfig({ language, hasMultiHeaderAndBackgroundImagesByLanguage: multi });
    const g = new Global({ id: 1, homeHeaderPictureId: 0 });
    expect(g.get('getHomeHeaderPictureIdSrc')).toBe(expected);
    expect(g.get('getHomeBackgroundPictureIdSrc')).toBe('data/appConfigurations/img/homeBackground.jpg');
  });

  it('remote and downloaded design pictures; the language logo default', () => {
    setLocalConfig({ language: 'FR', hasMultiHeaderAndBackgroundImagesByLanguage: true });
    const g = new Global({
      id: 1,
      homeFooterPictureId: -310,
      navigationToolbarLogoPictureId: -4,
      navigationToolbarLogoPictureSrcDownloaded: '/files/4.jpg',
    });
    // Height and width are passed as 0, which counts as given, so the suffix appears in the
    // address.
    expect(g.get('getHomeFooterPictureIdSrc')).toBe(`${handler(310)}&height=0&width=0`);
    expect(g.get('getNavigationToolbarLogoPictureIdSrc')).toBe('/files/4.jpg');
    // With no logo number at all the default applies, and its file name carries the language, here
    // FR.
    expect(new Global({ id: 1 }).get('getNavigationToolbarLogoPictureIdSrc')).toBe(
      'data/appConfigurations/img/navBarLogo_400x73px_FR.png',
    );
    for (const f of ['getThirdSplashPictureIdSrc', 'getProgrammeAtAGlancePictureIdSrc']) {
      expect(Global.meta.persisted).toContain(f);
    }
  });

  it('put themselves on screen when computed, and skip missing elements silently', () => {
    const css: string[] = [];
    setCssInserter((text) => css.push(text));
    // The page is still empty at this point. Building the record must not throw, as data may be
    // loaded before the screens exist.
    new Global({ id: 1, homeHeaderPictureId: 7 }); // no elements yet: nothing breaks
    expect(css).toHaveLength(2); // the two bar rules are added in any case

    document.body.innerHTML =
      '<img id="imgHomeHeader"><img id="imgHomeFooter"><div id="MenuButtonDataView"></div>' +
      '<div id="bottomTabBar"><div class="x-tabbar-body"></div></div>';
    // Covers the three sources at once: 7 and 9 are shipped files, -8 comes from the handler, and
    // the background has no number and falls back to its default.
    const g = new Global({
      id: 1,
      homeHeaderPictureId: 7,
      homeFooterPictureId: -8,
      bottomToolbarLogoPictureId: 9,
    });
    expect(document.getElementById('imgHomeHeader')?.getAttribute('src')).toBe('data/images/7.jpg');
    expect(document.getElementById('imgHomeFooter')?.getAttribute('src')).toBe(
      `${handler(8)}&height=0&width=0`,
    );
    // toContain is used for backgrounds because the style value wraps the address in url(...).
    expect(document.getElementById('MenuButtonDataView')?.style.backgroundImage).toContain(
      'data/appConfigurations/img/homeBackground.jpg',
    );
    expect(
      (document.querySelector('#bottomTabBar .x-tabbar-body') as HTMLElement).style.backgroundImage,
    ).toContain('data/images/9.jpg');
    // The list already holds the two rules from the first record, so the last two entries are
    // those of the second: first the rule for the toolbar bodies, then the one for the bars.
    expect(css.at(-2)).toMatch(
      /#AppNavigationBar \.x-toolbar-body, #SessionSearchNavigationToolbar .*!important/,
    );
    expect(css.at(-1)).toMatch(
      /^#AppNavigationBar, #SessionSearchNavigationToolbar, #mySessionsNavigationToolbar \{/,
    );

    g.set('homeHeaderPictureSrcDownloaded', '/files/7.jpg');
    // Reassigning the path recomputes it and also updates the image element already on the page,
    // so a finished download shows without building a new record.
    g.set('getHomeHeaderPictureIdSrc', 'as');
    expect(document.getElementById('imgHomeHeader')?.getAttribute('src')).toBe('/files/7.jpg');
  });
});

describe('speaker flags', () => {
  it('the table has 238 rows and no key in two rows', () => {
    expect(FLAG_ROWS).toHaveLength(238);
    // The second item of a row is a list of keys separated by blanks, one for each spelling of a
    // country. A key found in two rows would make its flag depend on which row is met first or
    // last.
    const keys = FLAG_ROWS.flatMap(([, k]) => k.split(' '));
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The name is reduced to a key before the look-up: 'Korea, Republic of' becomes
  // 'korea,republicof', with its comma kept, and 'Perú' becomes 'peru'. Several spellings can lead
  // to one file, whose name need not resemble the key. The flag for international may be 1, true
  // or '1'.
  it.each([
    ['Estados Unidos', 1, 'EEUU'],
    ['Korea, Republic of', true, 'SouthKorea'],
    ['Costa de Marfil', '1', 'CoteIvoire'],
    ['Inglaterra', 1, 'England'],
    ['Reino Unido', 1, 'UK'],
    ['España', 1, 'Spain'],
    ['Perú', 1, 'Peru'],
    ['Bosnia', 1, 'BosniaHerzegovina'],
    ['Congo-Kinshasa (Zaire)', 1, 'Congo-Kinshasa(Zaire)'],
  ])('%s (international %j) shows the %s flag', (country, international, file) => {
    expect(new Speaker({ country, international }).get('getSpeakerFlagPath')).toBe(
      `resources/css/img/Flags/${file}.png`,
    );
  });

  it('national speakers get no flag unless flags are on for all; unknown countries the generic one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(new Speaker({ country: 'Chile', international: 0 }).get('getSpeakerFlagPath')).toBeUndefined();
    setLocalConfig({ showFlagsAlsoNationalSpeakers: true });
    expect(new Speaker({ country: 'Chile', international: 0 }).get('getSpeakerFlagPath')).toBe(
      'resources/css/img/Flags/Chile.png',
    );
    expect(new Speaker({ international: 0 }).get('getSpeakerFlagPath')).toBe(
      'resources/css/img/Flags/Flag.png',
    );
    // Has to come before the Montserrat case, which does log. An absent country gives an empty
    // key, and that yields the generic flag without a message.
    expect(error).not.toHaveBeenCalled();
    expect(new Speaker({ country: 'Montserrat', international: 1 }).get('getSpeakerFlagPath')).toBe(
      'resources/css/img/Flags/Flag.png',
    );
    expect(error).toHaveBeenCalledWith('Falta la banderita de :montserrat  !!!!!!!!!!!!!!!!!!!!!!!!!');
  });

  it('keys fold only the listed accents', () => {
    // Hyphen, full stop and blanks go, ô and ú are folded, but ñ, à, ç and the curly apostrophe
    // stay. Keys in the flag table must be written in this same form, or they are not found.
    expect(countryKey('Côte-d’Ivoire. Ñandú à ç')).toBe('coted’ivoireñanduàç');
  });
});
