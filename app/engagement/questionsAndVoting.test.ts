// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tearDownCore } from '../core/core.fixture';
import { writeConfig } from '../core/coreConfig';
import { getStore } from '../framework/data/storeManager';
import { getInteractionController } from './InteractionController';
import { type EngagementBed, setUpEngagement } from './requests.fixture';
import { InteractionInfoView, InteractiveWall } from './views/interaction';
import { ActivityVotingList } from './views/voting';

let bed: EngagementBed;

beforeEach(() => {
  // This also turns on fake timers, through recordRequests, which is why the tests can advance the
  // time without switching them on themselves.
  bed = setUpEngagement();
});

afterEach(() => tearDownCore());

describe('the question forms', () => {
  // Base names of the ids: the questions form uses them as they stand, the wall with
  // "InteractiveWall-" in front.
  const ELEMENTS = [
    'AttendeeName',
    'NewQuestionText',
    'SendQuestionBtn',
    'SendQuestionBtnIcon',
    'QuestionErrorMsg',
    'QuestionSuccessMsg',
  ];

  it('carry their element ids once each: the questions form the plain ones, the interactive wall its own', async () => {
    getInteractionController();
    const questions = new InteractionInfoView({ idRecord: 5 });
    const wall = new InteractiveWall();
    // Both forms must be on the page together, otherwise an id used by both would not show up as a
    // duplicate below.
    document.body.append(questions.el, wall.el);
    for (const name of ELEMENTS) {
      expect(questions.el.querySelector(`#${name}`), name).not.toBeNull();
      expect(wall.el.querySelector(`#InteractiveWall-${name}`), name).not.toBeNull();
    }
    // A Set drops repeated values, so equal sizes mean that no id on the whole page occurs twice.
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
    expect(ids.length).toBe(new Set(ids).size);

    // The outcome of a send shows in the elements of the form that sent it.
    bed.answer = () => new Response('', { status: 503 });
    // The 503 set just above applies to this send, because the fetch stub looks up `bed.answer` at
    // each request rather than keeping the first one.
    wall.messageField.setValue('hola');
    wall.sendIcon.el.click();
    // The click only starts the send; the reply is handled in promises, which must run before the
    // texts are read.
    await vi.advanceTimersByTimeAsync(10);
    expect(wall.el.querySelector('#InteractiveWall-QuestionErrorMsg')?.textContent).toBe(
      '*Ocurrió un error al enviar el mensaje',
    );
    expect(wall.el.querySelector('#InteractiveWall-SendQuestionBtnIcon')?.className).toContain(
      'icon-send-error',
    );
    // The other form must stay in its initial state, which would fail if an outcome were written
    // to elements shared by both.
    expect(questions.el.querySelector('#QuestionErrorMsg')?.textContent).toBe('');
    expect(questions.el.querySelector('#SendQuestionBtnIcon')?.className).toContain('icon-send-before');
  });
});

describe('the list of live polls', () => {
  it('marks the type and the track with the app’s own icons, not with emoji', () => {
    // The poll below refers to these rows through `idActivityType` 3 and `idActivityTrack` 4, and
    // they are stored before refresh draws the row.
    getStore('SessionTypes').add({ id: 3, name_EN: 'Workshop', name_ES: 'Taller' });
    getStore('Tracks').add({ id: 4, name_EN: 'Catalysis', name_ES: 'Catálisis' });
    getStore('ActivityVotings').add({
      id: 501,
      title_EN: 'Enzymes',
      startDateTime: '2019-09-22T15:00:00',
      idActivityType: 3,
      idActivityTrack: 4,
    });
    const list = new ActivityVotingList();
    document.body.append(list.el);
    list.refresh();
    const row = list.el.querySelector('.votingActivity')!;
    expect(row.querySelector('.votingType svg.x-icon-info')).not.toBeNull();
    expect(row.querySelector('.votingTrack svg.x-icon-tag')).not.toBeNull();
    expect(row.querySelector('.votingType')?.textContent?.trim()).toBe('Workshop');
    expect(row.querySelector('.votingTrack')?.textContent?.trim()).toBe('Catalysis');
    // The ranges cover enclosed letters and digits, symbols and dingbats, and the property class
    // covers emoji. The u flag is required for \p{...} and makes characters beyond 16 bits match
    // as one.
    expect(row.textContent).not.toMatch(/[\u2460-\u24ff\u2600-\u27bf]|\p{Extended_Pictographic}/u);
  });

  it('colours the type and the track only with a safe colour', () => {
    // Both colour options are on, so a track without a style is down to its colour value and not
    // to a switched-off option.
    writeConfig('useSessionTypeColorAsFontColorInSessionViewList', true);
    writeConfig('useSessionTrackColorAsBackgroundInSessionViewList', true);
    getStore('SessionTypes').add({ id: 3, name_EN: 'Workshop', color: '#ffee00' });
    // The value starts with a valid colour name but carries further declarations. It must be
    // dropped whole: keeping just "red" would fail the check for an empty style.
    getStore('Tracks').add({ id: 4, name_EN: 'Catalysis', color: 'red;position:fixed;inset:0' });
    getStore('ActivityVotings').add({ id: 501, title_EN: 'Enzymes', idActivityType: 3, idActivityTrack: 4 });
    const list = new ActivityVotingList();
    document.body.append(list.el);
    list.refresh();
    const row = list.el.querySelector('.votingActivity')!;
    // The style reads back as rgb: ff is 255, ee is 238 and 00 is 0.
    expect(row.querySelector<HTMLElement>('.votingType span')?.style.color).toBe('rgb(255, 238, 0)');
    const track = row.querySelector<HTMLElement>('.votingTrack span')!;
    expect(track.getAttribute('style') ?? '').toBe('');
  });
});
