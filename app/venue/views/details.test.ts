// @vitest-environment jsdom

import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../../core/coreConfig';
import { Exhibitor } from '../../model/Exhibitor';
import { Sponsor } from '../../model/Sponsor';
import { Video } from '../../model/Video';
import { setUpScreens, tearDownScreens } from '../../navigation/views/views.fixture';
import type { PlatformDoubles } from '../../platform/doubles';
import { ExhibitorInfo, SponsorInfo } from './details';
import { videoRow } from './videos';

let d: PlatformDoubles;
/**
 * A function, not a value, because d is replaced before each test. It lists the first argument of
 * each call, in the order of the calls.
 */
const opened = () => d.links.callsTo('openInSystemBrowser').map((c) => c[0]);

beforeEach(() => {
  // The doubles report Android, and they are made anew here so that links recorded by one test do
  // not reach the next.
  d = setUpScreens({ platform: { platform: 'Android' } }).doubles;
});
afterEach(() => tearDownScreens());

/**
 * The given fields are spread last and so override the defaults. setRecord draws at once, so the
 * caller can query the element without waiting for a paint.
 */
function exhibitorInfo(data: Record<string, unknown>): ExhibitorInfo {
  const info = new ExhibitorInfo();
  document.body.appendChild(info.el);
  info.setRecord(new Exhibitor({ id: 1, name: 'Quintara', pictureId: 0, ...data }));
  return info;
}

describe('the exhibitor detail', () => {
  it('shows the parts whose fields are set, the about text sanitised, and links open outside', () => {
    const info = exhibitorInfo({
      stand: '7',
      category: 'Labs',
      about_EN:
        '<p>About <a href="#https://q.example/more">more</a><img src=x onerror="alert(1)"></p><script>alert(2)</script>',
      website: 'a.example.com ; b.example.com; c.example.com',
      email: 'a@q.example?cc=x@y.example',
      phoneNumber: '+56 2 1234',
    });
    const el = info.el;
    expect(el.querySelector('.standButton')?.textContent).toContain('7');
    // Three sites are given, but two rows are expected.
    expect(el.querySelectorAll('.venueContact-web')).toHaveLength(2);
    expect(el.querySelector('.venueContact-place')).toBeNull();
    expect(el.querySelector('.venueIcon-attachment')).toBeNull();
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('img[onerror]')).toBeNull();
    // The link in the about text is written with a leading "#" before its address; the opened
    // address must come without it.
    (el.querySelector('.venueInfoAbout a') as HTMLElement).click();
    (el.querySelector('.venueContact-mail') as HTMLElement).click();
    (el.querySelectorAll('.venueContact-web')[1] as HTMLElement).click();
    // The order follows the three clicks. In the mail address "?" becomes %3F and "=" becomes %3D,
    // so "cc=" stays part of the recipient and cannot act as a header. The second site opens
    // without the space that preceded it in the field.
    expect(opened()).toEqual([
      'https://q.example/more',
      'mailto:a%40q.example%3Fcc%3Dx%40y.example',
      'http://b.example.com',
    ]);
  });

  it('a record without stand, site or contacts shows none of them', () => {
    // Only the helper's defaults are set, so each optional part has to vanish by itself.
    const el = exhibitorInfo({}).el;
    expect(el.querySelector('.standButton')).toBeNull();
    expect(el.querySelectorAll('.venueContactRow')).toHaveLength(0);
  });
});

describe('after a switch of language', () => {
  it('the exhibitor and sponsor details and the video rows show the new language', () => {
    // The records are built before the language is written, so the test also shows that the
    // language is chosen when a field is read and not when the record is created. Both languages
    // are filled in, which makes a wrong choice visible in the text.
    const exhibitor = new Exhibitor({
      id: 1,
      name: 'Quintara',
      about_ES: '<p>Sobre</p>',
      about_EN: '<p>About</p>',
    });
    const sponsor = new Sponsor({
      id: 2,
      name: 'Vexolab',
      about_ES: '<p>Auspicio</p>',
      about_EN: '<p>Sponsor</p>',
    });
    const video = new Video({ id: 3, title_ES: 'Entrevista', title_EN: 'Interview' });
    writeConfig('language', 'ES');
    const shown = [
      [new ExhibitorInfo(), exhibitor],
      [new SponsorInfo(), sponsor],
    ].map(([info, r]) => {
      // The cast only satisfies the type checker: both screens inherit setRecord and el from the
      // same base.
      const screen = info as ExhibitorInfo;
      document.body.appendChild(screen.el);
      screen.setRecord(r as Exhibitor);
      return screen.el.querySelector('.venueInfoAbout')?.textContent;
    });
    const row = document.createElement('div');
    // The video row is a plain template function, so it is rendered into a loose element instead
    // of a screen.
    render(videoRow(video), row);
    expect([...shown, row.querySelector('.videoRowTitle')?.textContent]).toEqual([
      'Sobre',
      'Auspicio',
      'Entrevista',
    ]);
  });
});

describe('the sponsor detail', () => {
  it('shows its social icons, the Skype one through the skype scheme', () => {
    const info = new SponsorInfo();
    document.body.appendChild(info.el);
    info.setRecord(
      new Sponsor({
        id: 9,
        name: 'Gold',
        pictureId: 0,
        twitter: 'gold',
        skype: 'gold.sales',
        idEventFile: '',
      }),
    );
    const el = info.el;
    expect(el.querySelector('.venueInfoName')?.textContent).toBe('Gold');
    // No facebook value was given, so its icon must be missing while the two networks with values
    // have theirs.
    expect(el.querySelector('.venueIcon-facebook')).toBeNull();
    (el.querySelector('.venueIcon-skype') as HTMLElement).click();
    (el.querySelector('.venueIcon-twitter') as HTMLElement).click();
    // The Twitter icon leads to the user intent page, unlike the exhibitor's row, which uses the
    // profile address.
    expect(opened()).toEqual(['skype:gold.sales?chat', 'https://twitter.com/intent/user?screen_name=gold']);
  });
});
