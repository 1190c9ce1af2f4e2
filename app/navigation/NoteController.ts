// Personal notes: opening the note of the shown record, saving, deleting, opening from the list and
// e-mailing them. MainController's control table routes the buttons and the list here.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { alert as alertBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { Note } from '../model/Note';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { Language } from '../texts/Language';
import { reportHandlerError, Util } from '../util/Util';
import { currentStack } from './dispatch/context';
import {
  formatNoteDate,
  GENERAL_NOTE_SUBJECT,
  isNoteAbout,
  NOTE_SCREENS,
  type NoteSubject,
  notesEmailBody,
  noteTitleAbout,
} from './noteRules';
import { getNoteForm, getNoteViewList, NoteForm, NoteViewList } from './views/notes';

export const NOTES_LIST_RESUME_MS = 600;
/** Platforms whose e-mail composer takes the notes (the browser's is its mailto: link). */
export const EMAIL_PLATFORMS = ['Android', 'iOS', 'web'];

/** The record a screen shows: its own `getRecord()`, else its `record` setting. */
function recordOf(c: Component | null | undefined): RecordLike | null {
  if (!c) return null;
  const own = (c as Component & { getRecord?: () => unknown }).getRecord;
  const r = typeof own === 'function' ? own.call(c) : c.getConfig('record');
  return r && typeof (r as RecordLike).get === 'function' ? (r as RecordLike) : null;
}

/** Which record the note of this screen is about; the general note for any other screen. */
export function noteSubjectOf(screen: Component | null | undefined): NoteSubject {
  const kind = screen ? NOTE_SCREENS.find((k) => screen.isXType(k.xtype)) : undefined;
  if (!screen || !kind) return GENERAL_NOTE_SUBJECT;
  const holder =
    kind.record === 'firstItem'
      ? ((screen as Component & { getInnerItems?: () => Component[] }).getInnerItems?.()[0] ?? null)
      : screen;
  const record = recordOf(holder);
  if (!record) throw new Error(`${screen.xtype} shows no record to take a note about`);
  return { store: kind.store, recordId: record.getId(), title: noteTitleAbout(record.get(kind.nameField)) };
}

export class NoteController extends Controller {
  override refs = { noteViewList: '#NoteViewList', noteForm: '#NoteForm' };

  /** The note of the screen the current stack shows (found among all notes, filter or not). */
  onTakeNotesBtnPress(): void {
    try {
      const subject = noteSubjectOf(currentStack().getActiveItem());
      const found = getStore('Notes')
        .getAllRecords()
        .find((n) => isNoteAbout(n, subject.store, subject.recordId));
      if (found) this.openNote(found, true);
      else
        this.openNote(
          new Note({ store: subject.store, recordId: subject.recordId, title: subject.title }),
          false,
        );
    } catch (e) {
      reportHandlerError('error en onTakeNotesBtnPress: ', e);
    }
  }

  /** Gives the form the note and pushes it on the current stack. */
  openNote(note: RecordLike, existing: boolean): NoteForm {
    const form = getNoteForm() ?? new NoteForm();
    form.setNote(note, existing);
    currentStack().push(form);
    return form;
  }

  onBtnSaveNoteFormTap(): void {
    try {
      const form = getNoteForm();
      const note = form?.getNote() as Model | null | undefined;
      if (!form || !note) return;
      // dateObj is computed from date; assigning it evaluates it again.
      note.set({ noteText: form.getNoteText(), date: formatNoteDate(platform().clock.now()), dateObj: null });
      note.setDirty();
      const store = getStore('Notes');
      if (!store.getAllRecords().includes(note)) store.add(note);
      if (!store.sync()) {
        // The note stays in memory and the next write takes it along; the user must know now.
        alertBox('', Language.getTitleText('The note could not be stored on this phone. Please try again.'));
        return;
      }
      form.setDeleteButtonVisible(true);
      currentStack().pop();
      alertBox('', Language.getTitleText('Note saved successfuly'));
    } catch (e) {
      reportHandlerError('error en onBtnSaveNoteFormTap: ', e);
    }
  }

  onBtnCancelNoteFormTap(): void {
    try {
      const note = getNoteForm()?.getNote() as Model | null | undefined;
      const store = getStore('Notes');
      if (note && store.getAllRecords().includes(note)) {
        store.remove(note);
        store.sync();
      }
      currentStack().pop();
      getNoteViewList()?.onNoteViewListPainted();
    } catch (e) {
      reportHandlerError('error en onBtnCancelNoteFormTap: ', e);
    }
  }

  onNoteViewListItemTap(list: Component | null, _index: number, _target: unknown, note: RecordLike): void {
    list?.suspendEvents();
    try {
      getViewport().mask('loading');
      this.openNote(note, true);
    } catch (e) {
      reportHandlerError('error en onNoteViewListItemTap: ', e);
    } finally {
      getViewport().unmask();
      setTimeout(() => list?.resumeEvents(true), NOTES_LIST_RESUME_MS);
    }
  }

  /** E-mails the notes the list shows (only the matching ones while a search is in force). */
  onExportNotesBtnPress(): void {
    Log.log('Export Notes Button Pressed');
    try {
      const body = notesEmailBody(getStore('Notes').getData());
      const where = platformName();
      if (!where || !EMAIL_PLATFORMS.includes(where)) return;
      platform()
        .sharing.composeEmail({
          body,
          isHtml: true,
          subject: Language.getTitleText('Notes'),
          to: [],
          cc: [],
          bcc: [],
        })
        .then(
          () => Log.log('email compose success'),
          (e: unknown) => Log.log(`email compose failure: ${Util.stringifySafe(e)}`),
        );
    } catch (e) {
      reportHandlerError('error en onExportNotesBtnPress: ', e);
    }
  }

  /** The notes list for the menu: made when absent, pushed on the current stack. */
  showNotesList(): NoteViewList {
    const list = getNoteViewList() ?? new NoteViewList();
    currentStack().push(list);
    return list;
  }
}

/** The app's NoteController, added to the application on first use. */
export function getNoteController(): NoteController {
  const app = getApp();
  if (app.hasController('NoteController')) return app.getController<NoteController>('NoteController');
  return app.addController('NoteController', new NoteController()) as NoteController;
}
