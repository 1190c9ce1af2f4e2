/*
 * Exercises personal notes from the button taps down to stored text, and the pure rules for their
 * dates, titles, search and e-mail body. Most cases build the real screens on in-memory platform
 * doubles, push a stub detail screen or open the list, and tap buttons that MainController routes
 * to NoteController. The results are read from the form, the Notes store, the storage snapshot or
 * the recorded e-mails. Timers and the clock are fake, so delays are stepped by hand and save
 * times are exact. Each test gets new doubles and storage, and the taps depend on the tabs having
 * been shown first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { writeConfig } from '../core/coreConfig';
import type { Button } from '../framework/button';
import { Component, defineComponent, getCmp, runPaintCheck } from '../framework/component';
import { Container } from '../framework/container';
import type { MemoryStorage } from '../framework/data/memoryStorage';
import { defineModel, type Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import type { NavigationView } from '../framework/navigation';
import { Session } from '../model/Session';
import type { PlatformDoubles } from '../platform/doubles';
import {
  formatNoteDate,
  GENERAL_NOTE_TITLE,
  noteExcerpt,
  noteMatcher,
  noteRowTime,
  noteShownTitle,
  notesEmailBody,
} from './noteRules';
import type { NoteForm, NoteViewList } from './views/notes';
import { setUpScreens, showTabs, tearDownScreens } from './views/views.fixture';

// Detail screens of the features, as far as notes see them: a record on the first item or on the screen.
class Holder extends Component {
  /**
   * NoteController looks for a getRecord method on the holder before it tries the record setting,
   * so this is the path the stubs take. Containers without it fall back to the setting.
   */
  getRecord(): RecordLike {
    return this.getConfig('record') as RecordLike;
  }
}
/**
 * Only the xtype matters here: the note's subject is chosen by isXType, not by class. The record
 * sits on the first inner item, so a session stub without items would make the pencil fail with an
 * error instead of opening the general note.
 */
class SessionDetailStub extends Container {
  static override xtype = 'sessionContainer';
}
defineComponent('sessionContainer', SessionDetailStub);
class SpeakerDetailStub extends Container {
  static override xtype = 'speakerContainer';
}
defineComponent('speakerContainer', SpeakerDetailStub);
/**
 * Extends Holder because this kind of screen carries its record itself, with no child in between.
 */
class ExhibitorDetailStub extends Holder {
  static override xtype = 'exhibitorinfo';
}
defineComponent('exhibitorinfo', ExhibitorDetailStub);

/**
 * One model serves both as a shown record and as a note: title and name cover the different name
 * fields of the screens, and noteText lets the rules read it like a note.
 */
const TestRecord = defineModel({ name: 'TestRecord', fields: ['id', 'title', 'name', 'noteText'] });
const rec = (data: Record<string, unknown>): RecordLike => new TestRecord(data);

/**
 * The pencil button is listed on the screen itself, since the bar shows the buttons that the
 * active screen names.
 */
function sessionScreen(id: number, title: string): SessionDetailStub {
  return new SessionDetailStub({
    navigationVewiButtonsToShow: ['TakeNotesBtn'],
    items: [new Holder({ record: rec({ id, title }) })],
  });
}

/**
 * These look the component up on each call instead of keeping it, because every test rebuilds the
 * screens. The form is created by the first note opened, so form() has a value only after a pencil
 * or row tap.
 */
const main = () => getCmp<NavigationView>('AppNavigationView')!;
const form = () => getCmp<NoteForm>('NoteForm')!;
const notes = () => getStore('Notes') as Store<Model>;
const button = (id: string) => getCmp<Button>(id)!;
/**
 * Null means that no message box is in the page, which differs from a box with empty text.
 */
const messageText = () => document.querySelector('.x-msgbox-text')?.textContent ?? null;

function closeMessage(): void {
  document.querySelector<HTMLButtonElement>('.x-msgbox-button')?.click();
}

/**
 * Changes the field only. The note keeps its old text until the save button copies the field into
 * it.
 */
function typeNote(text: string): void {
  form().getTextField().setValue(text);
}

/**
 * Serialises the whole snapshot, so a test can look for a note's text without knowing under which
 * key or in what shape it is kept.
 */
function stored(storage: MemoryStorage): string {
  return JSON.stringify(storage.snapshot());
}

let doubles: PlatformDoubles;
let storage: MemoryStorage;

beforeEach(() => {
  // Fake timers go in before the screens are built, so that any timer started during set-up is
  // already under the test's control.
  vi.useFakeTimers();
  // The clock stands at 22 September 2019, 09:05:07, as months count from 0. The save test expects
  // exactly this moment in the note's date.
  ({ doubles, storage } = setUpScreens({
    config: { language: 'EN' },
    mainController: true,
    platform: { platform: 'Android', now: new Date(2019, 8, 22, 9, 5, 7) },
  }));
  showTabs();
});

afterEach(() => {
  // Screens go first, while the timers they may have pending are still the fake ones.
  tearDownScreens();
  vi.useRealTimers();
});

describe('note rules', () => {
  it('writes the save time as local wall-clock text and shows it as H:MM', () => {
    // Local parts are used as they are: a conversion to UTC would shift the hour, and near
    // midnight the day, in most time zones.
    expect(formatNoteDate(new Date(2019, 8, 22, 14, 5, 9))).toBe('2019-09-22T14:05:09');
    expect(formatNoteDate(new Date(2019, 0, 2, 0, 0, 0))).toBe('2019-01-02T00:00:00');
    // The hour is not padded but the minutes are, hence 9:05 and not 09:05.
    expect(noteRowTime(new Date(2019, 8, 22, 9, 5))).toBe('9:05');
    expect(noteRowTime(new Date(2019, 8, 22, 23, 59))).toBe('23:59');
    expect(noteRowTime(null)).toBe('');
  });

  // The limit is 75 characters: 80 are cut to the first 75 plus three dots, while exactly 75 stay
  // whole and get no dots.
  it.each([
    ['x'.repeat(80), `${'x'.repeat(75)}...`],
    ['x'.repeat(75), 'x'.repeat(75)],
    ['', ''],
    [null, ''],
  ])('the row text of %j is %j', (text, shown) => {
    expect(noteExcerpt(text)).toBe(shown);
  });

  // Case and accents are ignored on both sides, so "café" finds "cafe" and "CATA" finds
  // "Catálisis". The query "(xy" is long enough to search and must be taken literally: as a
  // regular expression its open bracket would throw.
  it.each([
    ['ca', null],
    ['cat', ['Catálisis: bring slides']],
    ['CATA', ['Catálisis: bring slides']],
    ['catá', ['Catálisis: bring slides']],
    ['café', ['Note about cafe']],
    ['(xy', []],
  ])('the search %j keeps %j', (query, kept) => {
    const all = [
      rec({ title: 'Catálisis: ', noteText: 'bring slides' }),
      rec({ title: 'Note about cafe', noteText: '' }),
    ];
    const match = noteMatcher(query);
    // A null matcher means that no search is in force and all notes stay, unlike a matcher that
    // keeps none, which gives an empty list.
    if (kept === null) expect(match).toBeNull();
    else
      expect(all.filter((n) => match!(n)).map((n) => `${n.get('title')}${n.get('noteText')}`)).toEqual(kept);
  });

  // A Windows line end counts as one break, not two. Escaping has to come first, or the inserted
  // break tags would be escaped along with the note's own text.
  it('keeps the line ends of a note as line breaks in the e-mail body, after escaping', () => {
    const body = notesEmailBody([rec({ title: 'T', noteText: 'one\ntwo <i>\r\nthree\rfour' })]);
    expect(body).toContain('<span style="">one<br/>two &lt;i&gt;<br/>three<br/>four</span>');
  });

  // The general note is stored under one fixed title and translated only when shown, so it follows
  // a later change of language. A title about a record was composed when the note was made and
  // stays as it is.
  it.each([
    ['EN', 'General notes'],
    ['ES', 'Notas generales'],
    ['PT', 'Notas gerais'],
    ['FR', 'Notes générales'],
  ])('in %s the general note is shown as %s; a note about a record keeps its title', (code, shown) => {
    writeConfig('language', code);
    expect(noteShownTitle(rec({ store: '', recordId: 0, title: GENERAL_NOTE_TITLE }))).toBe(shown);
    expect(noteShownTitle(rec({ store: 'Sessions', recordId: 3, title: 'Note about Talk: ' }))).toBe(
      'Note about Talk: ',
    );
    expect(
      notesEmailBody([rec({ store: '', recordId: 0, title: GENERAL_NOTE_TITLE, noteText: '' })]),
    ).toContain(`<h4 style="background:gray">${shown}</h4>`);
  });

  it('escapes titles and texts in the e-mail body', () => {
    const body = notesEmailBody([rec({ title: '<b>T</b> & "q"', noteText: '<img src=x onerror=alert(1)>' })]);
    expect(body).toBe(
      '<h4 style="background:gray">&lt;b&gt;T&lt;/b&gt; &amp; &quot;q&quot;</h4>' +
        '<p ><span style="">&lt;img src=x onerror=alert(1)&gt;</span></p><br/><br/>',
    );
  });
});

describe('the pencil on a detail screen', () => {
  it('titles the note after the session in the language of the moment', () => {
    const session = new Session({ id: 8, title_ES: 'Catálisis verde', title_EN: 'Green catalysis' });
    // The language changes after the session was built, so the Spanish title proves that it is
    // picked at the tap and not when the record is made.
    writeConfig('language', 'ES');
    main().push(
      new SessionDetailStub({
        navigationVewiButtonsToShow: ['TakeNotesBtn'],
        items: [new Holder({ record: session })],
      }),
    );
    button('TakeNotesBtn').tap();
    runPaintCheck();
    expect(getCmp('NoteFormTitle')!.el.textContent).toBe('Nota acerca de Catálisis verde: ');
  });

  it('opens an empty note titled after the record, without delete; leaving it adds nothing', () => {
    main().push(sessionScreen(7, 'Catálisis'));
    expect(button('TakeNotesBtn').isHidden()).toBe(false);
    button('TakeNotesBtn').tap();
    runPaintCheck();
    expect(main().getActiveItem()).toBe(form());
    expect(getCmp('NoteFormTitle')!.el.textContent).toBe('Note about Catálisis: ');
    expect(form().getNoteText()).toBe('');
    expect(button('idBtnCancelNoteForm').isHidden()).toBe(true);
    // The form holds a Note that is not yet in the store. Only saving adds it, so going back
    // simply drops it.
    main().getBackButton().tap();
    expect(notes().getCount()).toBe(0);
  });

  it('saves the note, says so, and shows it again with delete on the next pencil tap', () => {
    main().push(sessionScreen(7, 'Catálisis'));
    button('TakeNotesBtn').tap();
    typeNote('Bring the slides');
    button('idBtnSaveNoteForm').tap();
    // Saving pops the form before the message appears, so the session screen is already active
    // behind the box.
    expect(main().getActiveItem()?.isXType('sessionContainer')).toBe(true);
    expect(messageText()).toBe('Note saved successfuly');
    closeMessage();
    const [note] = notes().getAllRecords();
    expect(note?.get('store')).toBe('Sessions');
    expect(note?.get('recordId')).toBe(7);
    expect(note?.get('date')).toBe('2019-09-22T09:05:07');
    // dateObj is computed from the date text and keeps only hours and minutes: 09:05:07 becomes
    // 9:05 with no seconds.
    expect(note?.get('dateObj')).toEqual(new Date(2019, 8, 22, 9, 5));
    expect(stored(storage)).toContain('Bring the slides');

    button('TakeNotesBtn').tap();
    runPaintCheck();
    // The very same instance must come back, not a copy, because saving checks by identity whether
    // the note is already in the store and would otherwise add it twice.
    expect(form().getNote()).toBe(note);
    expect(form().getNoteText()).toBe('Bring the slides');
    expect(button('idBtnCancelNoteForm').isHidden()).toBe(false);
  });

  // A note is found by store and id together. Session 7 and speaker '7' share an id once types are
  // ignored, so the store name alone keeps the speaker's form empty.
  it('keeps a session and a speaker with the same id apart, and finds a note whatever the id type', () => {
    main().push(sessionScreen(7, 'Session'));
    button('TakeNotesBtn').tap();
    typeNote('on the session');
    button('idBtnSaveNoteForm').tap();
    closeMessage();
    main().push(
      new SpeakerDetailStub({
        navigationVewiButtonsToShow: ['TakeNotesBtn'],
        items: [new Holder({ record: rec({ id: '7', name: 'Ana' }) })],
      }),
    );
    button('TakeNotesBtn').tap();
    expect(getCmp('NoteFormTitle')!.el.textContent).toBe('Note about Ana: ');
    expect(form().getNoteText()).toBe('');
    typeNote('on the speaker');
    button('idBtnSaveNoteForm').tap();
    closeMessage();
    expect(
      notes()
        .getAllRecords()
        .map((n) => [n.get('store'), n.get('noteText')]),
    ).toEqual([
      ['Sessions', 'on the session'],
      ['Speakers', 'on the speaker'],
    ]);
    // Covered by a session screen straight away: the pencil must follow the top screen, although
    // an exhibitor with the same id lies just below it.
    main().push(
      new ExhibitorDetailStub({
        record: rec({ id: 7, name: 'ACME' }),
        navigationVewiButtonsToShow: ['TakeNotesBtn'],
      }),
    );
    main().push(sessionScreen(7, 'Session'));
    // Now the note holds the text '7' and the screen's record the number 7. A strict comparison
    // would miss the note and open an empty one.
    (notes().getAllRecords()[0] as Model).set('recordId', '7');
    button('TakeNotesBtn').tap();
    expect(form().getNoteText()).toBe('on the session');
  });

  it('a write that fails says so and keeps the form open', () => {
    // Too little room for even one note, so sync reports failure and the handler returns before it
    // pops the form. The typed text stays in front of the user.
    storage.quota = 10;
    main().push(sessionScreen(7, 'Catálisis'));
    button('TakeNotesBtn').tap();
    typeNote('will not fit');
    button('idBtnSaveNoteForm').tap();
    expect(main().getActiveItem()).toBe(form());
    expect(messageText()).not.toBe('Note saved successfuly');
    expect(messageText()).toMatch(/could not be stored/);
  });
});

describe('the notes list', () => {
  // Fills the store directly, without the form, and writes it to storage so that later deletions
  // have something stored to remove.
  function addNotes(list: [string, string, string][]): void {
    notes().add(list.map(([title, noteText, date]) => ({ store: '', recordId: 0, title, noteText, date })));
    notes().sync();
  }

  function openList(): NoteViewList {
    getApp().getController('MainController');
    // Goes through the menu dispatch as a real tap would. The eighth argument names the option to
    // open in place of a tapped menu record.
    (
      getApp().getController('MainController') as unknown as {
        onMenuButtonDataviewItemTap(...a: unknown[]): void;
      }
    ).onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'MyNotes');
    runPaintCheck();
    return getCmp<NoteViewList>('NoteViewList')!;
  }

  // Reads textContent, so a title with tags comes back literally only if it was rendered as text.
  // Markup turned into elements would lose its tags here.
  const rows = (list: NoteViewList) =>
    list
      .getViewItems()
      .map((el) => [
        el.querySelector('.noteRowTitle')?.textContent ?? '',
        el.querySelector('.noteRowTime')?.textContent ?? '',
        el.querySelector('.noteRowText')?.textContent ?? '',
      ]);

  function search(list: NoteViewList, text: string): void {
    const field = list.getSearchField();
    field.setValue(text);
    // Setting the value from code fires no key event, so one is sent by hand to start the search
    // delay.
    field.inputEl.dispatchEvent(new KeyboardEvent('keyup'));
  }

  it("names its search field and the note's text area for screen readers, in the user's language", () => {
    writeConfig('language', 'ES');
    openList();
    expect(getCmp<NoteViewList>('NoteViewList')!.getSearchField().inputEl.getAttribute('aria-label')).toBe(
      'Buscar en las notas',
    );
    button('TakeNotesBtn2').tap();
    runPaintCheck();
    expect(form().getTextField().inputEl.getAttribute('aria-label')).toBe('Texto de la nota');
  });

  it('shows title, time and the start of the text of every note, as text, with the count', () => {
    addNotes([
      [GENERAL_NOTE_TITLE, '', ''],
      ['<b>Note about</b> Café: ', 'y'.repeat(80), '2019-09-22T09:05:00'],
    ]);
    const list = openList();
    expect(rows(list)).toEqual([
      ['General notes', '', ''],
      ['<b>Note about</b> Café: ', '9:05', `${'y'.repeat(75)}...`],
    ]);
    expect(getCmp('NotesCountLegend')!.el.textContent).toBe('2 Notes');
    expect(main().getActiveItem()).toBe(list);
    expect(button('ExportNotesBtn').isHidden()).toBe(false);
  });

  it('searches 500 ms after the last key, from 3 characters on, ignoring accents', () => {
    addNotes([
      ['Note about Catálisis: ', 'slides', ''],
      ['Note about Ana: ', 'ask about cafe', ''],
    ]);
    const list = openList();
    search(list, 'ca');
    // Even after the full delay, two characters filter nothing, so both rows remain.
    vi.advanceTimersByTime(501);
    expect(rows(list)).toHaveLength(2);
    search(list, 'cata');
    // 499 ms after the key the old rows are still there; 2 ms more passes the 500 ms mark and
    // leaves one.
    vi.advanceTimersByTime(499);
    expect(rows(list)).toHaveLength(2);
    vi.advanceTimersByTime(2);
    expect(rows(list).map((r) => r[0])).toEqual(['Note about Catálisis: ']);
    expect(getCmp('NotesCountLegend')!.el.textContent).toBe('1 Note');
    // Ana's note was hidden by the previous search and matches by its text, not its title. Finding
    // it shows that each search starts again from all notes.
    search(list, 'CAFÉ');
    vi.advanceTimersByTime(501);
    expect(rows(list).map((r) => r[0])).toEqual(['Note about Ana: ']);
  });

  it('e-mails the notes it shows, the search in force, with the subject "Notes"', async () => {
    addNotes([
      ['Note about <Catálisis>: ', 'a & b', ''],
      ['Other', 'zzz', ''],
    ]);
    const list = openList();
    search(list, 'catal');
    vi.advanceTimersByTime(501);
    button('ExportNotesBtn').tap();
    // Besides the timers this lets pending promises settle, so the composer's result has been
    // handled before the checks.
    await vi.runAllTimersAsync();
    expect(doubles.sharing.emails).toHaveLength(1);
    const mail = doubles.sharing.emails[0]!;
    expect(mail.subject).toBe('Notes');
    expect(mail.isHtml).toBe(true);
    expect(mail.body).toBe(
      '<h4 style="background:gray">Note about &lt;Catálisis&gt;: </h4><p ><span style="">a &amp; b</span></p><br/><br/>',
    );
    expect(mail.to).toEqual([]);
  });

  it('a row tap opens its note with delete, and the list takes taps again 600 ms later', () => {
    addNotes([
      ['First', 'one', ''],
      ['Second', 'two', ''],
    ]);
    const list = openList();
    list.getViewItems()[0]!.click();
    runPaintCheck();
    expect(form().getNote()?.get('title')).toBe('First');
    expect(button('idBtnCancelNoteForm').isHidden()).toBe(false);
    // Suspending the list keeps a second quick tap from pushing the form again. The 600 ms run
    // from the end of the tap handler, so 599 is still blocked and the next millisecond frees it.
    expect(list.isSuspended()).toBe(true);
    vi.advanceTimersByTime(599);
    expect(list.isSuspended()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(list.isSuspended()).toBe(false);
  });

  it('deleting a note removes it from local storage at once and refreshes the count', () => {
    addNotes([
      ['Keep', 'k', ''],
      ['Drop me', 'd', ''],
    ]);
    const list = openList();
    list.getViewItems()[1]!.click();
    runPaintCheck();
    button('idBtnCancelNoteForm').tap();
    expect(main().getActiveItem()).toBe(list);
    expect(getCmp('NotesCountLegend')!.el.textContent).toBe('1 Note');
    expect(stored(storage)).not.toContain('Drop me');
    // Reads the notes back from storage. Without this, a deletion made only in memory would also
    // pass the check below.
    notes().load();
    expect(
      notes()
        .getAllRecords()
        .map((n) => n.get('title')),
    ).toEqual(['Keep']);
  });

  it('its pencil opens the general note, and makes a new one once the general note is deleted', () => {
    addNotes([[GENERAL_NOTE_TITLE, 'general text', '']]);
    const list = openList();
    button('TakeNotesBtn2').tap();
    expect(form().getNoteText()).toBe('general text');
    // Deleting pops the form back to the list, so the second pencil tap searches the store again,
    // finds no general note and makes a new one.
    button('idBtnCancelNoteForm').tap();
    expect(main().getActiveItem()).toBe(list);
    button('TakeNotesBtn2').tap();
    expect(form().getNote()?.get('title')).toBe(GENERAL_NOTE_TITLE);
    expect(form().getNoteText()).toBe('');
    expect(button('idBtnCancelNoteForm').isHidden()).toBe(true);
    typeNote('again');
    button('idBtnSaveNoteForm').tap();
    expect(
      notes()
        .getAllRecords()
        .map((n) => [n.get('store'), n.get('recordId'), n.get('noteText')]),
    ).toEqual([['', 0, 'again']]);
  });
});

// The platform name is checked before the composer is called, so on Windows the tap ends without a
// message or an error. The button works without the list being open, since it takes the notes from
// the store.
describe('e-mail by platform', () => {
  it.each([
    ['Android', 1],
    ['iOS', 1],
    ['web', 1],
    ['Windows', 0],
  ])('on %s the composer opens %i time(s)', async (platformName, times) => {
    // The shared set-up has already built screens for Android. They must go before a second set is
    // built, because components are looked up by id.
    tearDownScreens();
    ({ doubles } = setUpScreens({ mainController: true, platform: { platform: platformName } }));
    showTabs();
    button('ExportNotesBtn').tap();
    await vi.runAllTimersAsync();
    expect(doubles.sharing.emails).toHaveLength(times);
  });
});
