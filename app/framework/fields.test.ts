/*
 * Drives form fields the way a user or calling code would and checks their values, their DOM and
 * the order of their events. Small helpers imitate typing, key presses and taps with synthetic
 * events, while listeners append to arrays so that order and count can be compared at once. The
 * search tests run on fake timers, because their outcome depends on when a pause ends relative to
 * a tap. Fields and page content are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from './component';
import {
  CheckboxField,
  EmailField,
  type Field,
  HiddenField,
  isValidEmail,
  PasswordField,
  SearchField,
  TextAreaField,
  TextField,
} from './fields';
import { SelectField } from './select-field';

afterEach(() => {
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

/** What a user's typing does to the DOM: input events while typing, change when done. */
function type(field: Field, text: string): void {
  const input = field.inputEl as HTMLInputElement;
  // Assigning value from script sends no events and ignores the maxlength attribute, so the events
  // are sent by hand and overlong text can get in.
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * A synthetic key event inserts no text; a test that needs both the text and the key calls type as
 * well.
 */
function key(field: Field, kind: 'keydown' | 'keyup', init: KeyboardEventInit): void {
  field.inputEl.dispatchEvent(new KeyboardEvent(kind, { bubbles: true, ...init }));
}

/**
 * Focus works only on elements in the document, so tests that look at activeElement must attach
 * the field first.
 */
function attach<T extends Field>(f: T): T {
  document.body.appendChild(f.el);
  return f;
}

describe('change events', () => {
  it('fire on user changes and on setValue, never on a silent set, with the value the user last saw as old', () => {
    const f = new TextField({ name: 'firstName', value: 'Ana' });
    const seen: string[] = [];
    f.on('change', (field: Field, now: string, old: string) => {
      expect(field).toBe(f);
      seen.push(`${old}->${now}`);
    });
    // type sends both input and change, yet the listener must see one entry, Ana->Bea: the second
    // event finds the value already reported.
    type(f, 'Bea');
    // No event fires here, but the value still moves on, so the next typed change must give Carla
    // as the old value, not Bea.
    f.setValue('Carla', { silent: true });
    expect(f.getValue()).toBe('Carla');
    type(f, 'Dora');
    f.setValue('Eva');
    // Setting or typing the value already held adds no entry; the null that follows counts as the
    // empty text and gives the last one.
    f.setValue('Eva');
    type(f, 'Eva');
    f.setValue(null);
    expect(seen).toEqual(['Ana->Bea', 'Carla->Dora', 'Dora->Eva', 'Eva->']);
    expect(f.getValue()).toBe('');
  });

  it('reset returns to the created value', () => {
    // A text field turns the number into text, and reset goes back to that text.
    const f = new TextField({ value: 7 });
    expect(f.getValue()).toBe('7');
    type(f, 'x');
    const change = vi.fn();
    f.on('change', change);
    f.reset({ silent: true });
    expect(f.getValue()).toBe('7');
    expect(change).not.toHaveBeenCalled();
  });
});

describe('keys, focus and the clear icon', () => {
  it('Enter fires action on one-line fields only, not while composing; keyup always', () => {
    const text = new TextField();
    const area = new TextAreaField();
    const actions: string[] = [];
    const keyups = vi.fn();
    text.on('action', () => actions.push('text'));
    area.on('action', () => actions.push('area'));
    text.on('keyup', keyups);
    key(text, 'keydown', { key: 'a' });
    // While composing, Enter confirms a candidate of the input method and must not count as the
    // end of the entry.
    key(text, 'keydown', { key: 'Enter', isComposing: true });
    key(text, 'keydown', { key: 'Enter' });
    // In a text area Enter starts a new line, so no action may fire there.
    key(area, 'keydown', { key: 'Enter' });
    key(text, 'keyup', { key: 'a' });
    expect(actions).toEqual(['text']);
    expect(keyups).toHaveBeenCalledWith(text, expect.any(KeyboardEvent));
  });

  it('focus() and blur() move the focus and fire focus and blur', () => {
    const f = attach(new EmailField());
    const seen: string[] = [];
    f.on('focus', () => seen.push('focus'));
    f.on('blur', () => seen.push('blur'));
    f.focus();
    expect(document.activeElement).toBe(f.inputEl);
    f.blur();
    expect(document.activeElement).not.toBe(f.inputEl);
    expect(seen).toEqual(['focus', 'blur']);
  });

  it('the search clear icon shows only with text, empties the field as a user change, then fires clearicontap', () => {
    const f = attach(new SearchField({ itemId: 'searchBox' }));
    const icon = f.el.querySelector<HTMLButtonElement>('.x-clear-icon')!;
    expect(icon.classList.contains('x-hidden')).toBe(true);
    type(f, 'jos');
    expect(icon.classList.contains('x-hidden')).toBe(false);
    const seen: string[] = [];
    f.on('change', (_f: Field, now: string, old: string) => seen.push(`change ${old}->${now}`));
    // The listener reads the value at the moment of the event, which proves that the field is
    // already empty when clearicontap fires.
    f.on('clearicontap', (field: SearchField) => seen.push(`clear value="${field.getValue()}"`));
    icon.click();
    expect(seen).toEqual(['change jos->', 'clear value=""']);
    expect(icon.classList.contains('x-hidden')).toBe(true);
    // The focus is in the input after the tap, so the user can go on typing.
    expect(document.activeElement).toBe(f.inputEl);
    // plain text fields have no clear icon unless asked
    expect(new TextField().el.querySelector('.x-clear-icon')).toBeNull();
    expect(new TextField({ clearIcon: true }).el.querySelector('.x-clear-icon')).not.toBeNull();
  });
});

describe('the search rule of search fields', () => {
  // The config is spread last, so a test can override the 700 ms pause or the leave rule. Searches
  // and row taps go into the same array, which makes their order visible.
  function setUp(config: Record<string, unknown> = {}) {
    // The fake clock must be in place before the field starts any timer, or advancing the time
    // would not reach it.
    vi.useFakeTimers();
    const f = attach(new SearchField({ searchPause: 700, searchOnLeave: true, ...config }));
    const row = document.createElement('div');
    document.body.appendChild(row);
    const seen: string[] = [];
    f.on('search', (_f: SearchField, text: string, cause: string) => seen.push(`${cause} "${text}"`));
    row.addEventListener('click', () => seen.push('row tap'));
    const typeKeys = (text: string) => {
      f.focus();
      type(f, text);
      key(f, 'keyup', { key: text.slice(-1) });
    };
    // A tap as the phone delivers it: the finger is lifted, the focus moves, then the click.
    const tap = (pointerType = 'touch') => {
      row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType }));
      // A finger is up before the focus moves, but a mouse button is still down then; for a mouse
      // the test sends the pointerup itself through release.
      if (pointerType === 'touch')
        row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType }));
      f.blur();
    };
    const release = (pointerType = 'mouse') =>
      row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType }));
    return { f, row, seen, typeKeys, tap, release };
  }
  // setUp leaves the fake clock on, so it is taken off here, also when a test fails.
  afterEach(() => vi.useRealTimers());

  it('searches once per pause in typing, from the length it is told and when emptied, not after the clear icon', () => {
    const { f, seen, typeKeys } = setUp({ searchFrom: 3 });
    typeKeys('ca');
    // The pause runs out, but two characters are fewer than the three asked for, so nothing is
    // searched.
    vi.advanceTimersByTime(700);
    typeKeys('caf');
    // One millisecond short of the pause: the next keystroke starts the wait again, so caf is
    // never searched.
    vi.advanceTimersByTime(699);
    typeKeys('cafe');
    vi.advanceTimersByTime(700);
    // The empty text is searched in spite of the minimum length, so a list can return to its
    // unfiltered state.
    typeKeys('');
    vi.advanceTimersByTime(700);
    typeKeys('cafes');
    // The clear icon drops the pending search for cafes and starts none for the empty text, so the
    // list of searches stays at two.
    f.el.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    vi.advanceTimersByTime(700);
    expect(seen).toEqual(['pause "cafe"', 'pause ""']);
  });

  it('a rule of its own decides which texts a pause searches', () => {
    // Only texts made of digits pass: ca and cafe each sit through a full pause without a search.
    const { seen, typeKeys } = setUp({ searchWhen: (t: string) => /^\d+$/.test(t) });
    for (const t of ['ca', '7', 'cafe']) {
      typeKeys(t);
      vi.advanceTimersByTime(700);
    }
    expect(seen).toEqual(['pause "7"']);
  });

  it('leaving by a tap searches before the tap acts, whatever the text, and drops the pending pause', () => {
    const { row, seen, typeKeys, tap } = setUp({ searchFrom: 3 });
    typeKeys('ca');
    tap();
    // Lifting the finger and losing the focus do not search yet; the search comes with the click,
    // just ahead of the row's own listener.
    expect(seen).toEqual([]);
    row.click();
    // Longer than the 700 ms pause, so a timer left over from typing would show up as a second
    // search. The text ca is below the minimum of three, which holds for pauses but not for
    // leaving.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['leave "ca"', 'row tap']);
  });

  it('with a mouse the search waits for the release of the button, then comes before the click', () => {
    const { row, seen, typeKeys, tap, release } = setUp();
    typeKeys('cafe');
    tap('mouse');
    // The button is held for 300 ms after the focus has gone; a search in that time would come
    // before the user has finished the click.
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([]);
    release();
    row.click();
    expect(seen).toEqual(['leave "cafe"', 'row tap']);
  });

  it('leaving without a tap (the keyboard closed) searches at once after it; a field without the rule does not', () => {
    const { f, seen, typeKeys } = setUp();
    typeKeys('cafe');
    f.blur();
    // Advancing by zero runs the timers that are already due: with no tap to wait for, the leave
    // search needs no further delay.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['leave "cafe"']);
    // A second setUp builds its own field, row and array, so the entries of the first field cannot
    // mix in.
    const quiet = setUp({ searchOnLeave: false });
    quiet.typeKeys('cafe');
    quiet.tap();
    quiet.row.click();
    vi.advanceTimersByTime(700);
    // The tap acts first; the pause still searches.
    expect(quiet.seen).toEqual(['row tap', 'pause "cafe"']);
  });
});

describe('labels and placeholders', () => {
  it('are set at run time, as text, with the label pointing at the input', () => {
    const f = new TextField({ id: 'AttendeeName', label: 'Nombre', placeHolder: 'Tu nombre' });
    const label = f.el.querySelector('label')!;
    expect(f.inputEl.id).toBe('AttendeeName-input');
    expect(label.htmlFor).toBe('AttendeeName-input');
    expect(f.inputEl.getAttribute('placeholder')).toBe('Tu nombre');
    // The markup must show up as typed characters; read as HTML, it would create a b element
    // inside the label.
    f.setLabel('<b>Your Name</b>');
    f.setPlaceHolder('Your First Name');
    expect(label.textContent).toBe('<b>Your Name</b>');
    expect(label.querySelector('b')).toBeNull();
    expect(f.getLabel()).toBe('<b>Your Name</b>');
    expect(f.inputEl.getAttribute('placeholder')).toBe('Your First Name');
    // An empty label is hidden, and an empty placeholder removes its attribute instead of leaving
    // it blank.
    f.setLabel('');
    f.setPlaceHolder('');
    expect(label.classList.contains('x-hidden')).toBe(true);
    expect(f.inputEl.hasAttribute('placeholder')).toBe(false);
  });

  it('a select shows its placeholder while it has no value', () => {
    // With autoSelect off the only option is not chosen, so the select starts without a value and
    // has room for the placeholder.
    const s = new SelectField({ options: [{ text: 'A', value: 1 }], autoSelect: false });
    s.setPlaceHolder('Choose');
    s.setLabel('Categoría');
    const select = s.inputEl as HTMLSelectElement;
    // A select has no placeholder attribute, so the text is looked for in the option currently
    // selected.
    expect(select.options[select.selectedIndex]?.textContent).toBe('Choose');
    expect(s.el.querySelector('label')?.textContent).toBe('Categoría');
  });
});

describe('read-only and disabled', () => {
  it('lock each kind of input and can be lifted', () => {
    const text = new TextField({ readOnly: true, value: 'x' });
    const area = new TextAreaField({ readOnly: true });
    const select = new SelectField({ readOnly: true, options: [{ text: 'A', value: 'a' }] });
    expect((text.inputEl as HTMLInputElement).readOnly).toBe(true);
    expect((area.inputEl as HTMLTextAreaElement).readOnly).toBe(true);
    // a native select has no read-only state, so it is locked
    expect(select.inputEl.disabled).toBe(true);
    text.setReadOnly(false);
    select.setReadOnly(false);
    expect((text.inputEl as HTMLInputElement).readOnly).toBe(false);
    expect(select.inputEl.disabled).toBe(false);
    text.setDisabled(true);
    expect(text.inputEl.disabled).toBe(true);
    expect(text.el.classList.contains('x-disabled')).toBe(true);
  });

  it('a read-only checkbox refuses the tap; a read-only search field keeps its text on the clear icon', () => {
    const cb = attach(new CheckboxField({ readOnly: true }));
    const change = vi.fn();
    cb.on('change', change);
    // click() on a checkbox toggles it by default, so a read-only one has to undo or prevent that,
    // and without a change event.
    cb.inputEl.click();
    expect(cb.isChecked()).toBe(false);
    const s = attach(new SearchField({ value: 'abc', readOnly: true }));
    const icon = s.el.querySelector<HTMLButtonElement>('.x-clear-icon')!;
    expect(icon.classList.contains('x-hidden')).toBe(true);
    // click() reaches a hidden button too, so hiding the icon is not enough: the tap itself must
    // be ignored.
    icon.click();
    expect(s.getValue()).toBe('abc');
    expect(change).not.toHaveBeenCalled();
  });
});

describe('maxLength', () => {
  it('cuts typed text that got past the attribute, without splitting a character', () => {
    const q = new TextAreaField({ id: 'NewQuestionText', maxLength: 160 });
    expect(q.inputEl.getAttribute('maxlength')).toBe('160');
    type(q, 'a'.repeat(170));
    expect(q.getValue()).toHaveLength(160);
    const short = new TextField({ maxLength: 3 });
    // The emoji takes two UTF-16 units, so the text is four long. A cut at three would leave half
    // of it, and therefore the whole emoji goes.
    type(short, 'ab😀');
    expect(short.getValue()).toBe('ab');
    // a value set from code is kept whole: nothing stored is lost
    q.setValue('b'.repeat(200));
    expect(q.getValue()).toHaveLength(200);
    // Zero means no limit, so the attribute is removed; maxlength="0" would block all typing.
    q.setMaxLength(0);
    expect(q.inputEl.hasAttribute('maxlength')).toBe(false);
  });
});

describe('kinds', () => {
  it('set the input type and phone keyboard', () => {
    expect((new EmailField().inputEl as HTMLInputElement).type).toBe('email');
    expect((new EmailField().inputEl as HTMLInputElement).inputMode).toBe('email');
    expect((new PasswordField().inputEl as HTMLInputElement).type).toBe('password');
    expect((new SearchField().inputEl as HTMLInputElement).type).toBe('search');
    expect(new TextAreaField().inputEl.tagName).toBe('TEXTAREA');
    expect(new EmailField().isXType('textfield')).toBe(true);
  });

  // The rows give the configured values and then the pair expected when checked and unchecked. The
  // number row also shows that 0 is kept as a value and not replaced by a default.
  it.each([
    ['default values', {}, [true, false]],
    ['own values', { value: 'yes', uncheckedValue: 'no' }, ['yes', 'no']],
    ['number value', { value: 1, uncheckedValue: 0 }, [1, 0]],
  ])('checkbox with %s', (_name, cfg, [on, off]) => {
    const cb = attach(new CheckboxField({ name: 'agree', ...cfg }));
    expect(cb.getValue()).toBe(off);
    const seen: unknown[] = [];
    cb.on('change', (_f: Field, now: unknown, old: unknown) => seen.push([old, now]));
    cb.inputEl.click();
    expect(cb.isChecked()).toBe(true);
    expect(cb.getValue()).toBe(on);
    // Changes the state without an event, so this step is absent from the expected list below.
    cb.uncheck({ silent: true });
    expect(cb.getValue()).toBe(off);
    cb.setValue(on);
    expect(cb.isChecked()).toBe(true);
    cb.setValue(off);
    // true checks the box even when its own value is yes or 1, while a value it does not know
    // unchecks it.
    cb.setValue(true);
    cb.setValue('something else');
    expect(cb.isChecked()).toBe(false);
    // Five entries for five reported steps: the click, then the four setValue calls, each of which
    // flips the state.
    expect(seen).toEqual([
      [off, on],
      [off, on],
      [on, off],
      [off, on],
      [on, off],
    ]);
    expect(new CheckboxField({ checked: true, ...cfg }).getValue()).toBe(on);
  });

  it('a hidden field keeps the type of its value and shows nothing', () => {
    const h = new HiddenField({ name: 'recordId', value: 0 });
    // 0 must stay the number 0: neither an empty text nor the text "0" would equal it.
    expect(h.getValue()).toBe(0);
    h.setValue(12);
    expect(h.getValue()).toBe(12);
    expect((h.inputEl as HTMLInputElement).type).toBe('hidden');
    expect(h.el.classList.contains('x-hiddenfield')).toBe(true);
  });
});

describe('isValidEmail', () => {
  // Spaces around the address are tolerated but not inside it, and the domain needs a dot, no
  // empty part and no leading hyphen.
  it.each([
    ['ana@example.com', true],
    ['  ana.lopez+quix@mail.example.org ', true],
    ['ANA@EXAMPLE.COM', true],
    ['', false],
    ['ana', false],
    ['ana@', false],
    ['ana@example', false],
    ['ana @example.com', false],
    ['ana@@example.com', false],
    ['ana@-example.com', false],
    ['ana@example..com', false],
  ])('%j is %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });

  it('an e-mail field checks its own value', () => {
    const f = new EmailField({ value: 'a@b.co' });
    expect(f.isValid()).toBe(true);
    // setValue accepts a malformed address; isValid only reports on it.
    f.setValue('a@b');
    expect(f.isValid()).toBe(false);
  });
});
