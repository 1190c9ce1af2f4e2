/*
 * These tests drive a form panel through its public calls and check how values pass between the
 * form, its fields and a record. Most of them build the same profile form, write values by field
 * name or from a record, and compare what the form reads back with plain objects. A fake record
 * logs its writes, so a test can see what was written and in how many calls. The rest cover submit
 * events, scrolling and field set texts. Components stay registered after they are built, so
 * cleanup after each test keeps fixed ids such as UserForm from piling up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import './button';
import { createComponent, getCmp, registry } from './component';
import type { RecordLike } from './data/types';
import type { CheckboxField, Field, TextField } from './fields';
import { type FieldSet, FormPanel } from './form';

afterEach(() => {
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * Puts fields at two depths, inside the fieldset and directly in the form, so lookups have to
 * descend. The nameless text field and the button are there to be left out of the values.
 */
function profileForm(): FormPanel {
  return new FormPanel({
    id: 'UserForm',
    items: [
      {
        xtype: 'fieldset',
        title: 'Mi perfil',
        items: [
          { xtype: 'textfield', name: 'firstName', label: '* Tu nombre' },
          { xtype: 'emailfield', name: 'email', label: '* Email' },
          { xtype: 'passwordfield', name: 'password' },
          { xtype: 'textareafield', name: 'about' },
          {
            xtype: 'selectfield',
            name: 'gender',
            autoSelect: false,
            options: [
              { text: 'M', value: 1 },
              { text: 'F', value: 2 },
            ],
          },
          { xtype: 'checkboxfield', name: 'acceptsTerms' },
          { xtype: 'datepickerfield', name: 'birthdate' },
        ],
      },
      { xtype: 'hiddenfield', name: 'recordId', value: 0 },
      { xtype: 'textfield', name: 'ExternalRegistrationCode', readOnly: true },
      { xtype: 'textfield', label: 'no name' },
      { xtype: 'button', text: 'GUARDAR' },
    ],
  });
}

/**
 * The keys follow the order of the fields in profileForm, and the getFields test relies on that
 * order. gender is null because autoSelect is off, and recordId is the number 0 because a hidden
 * field keeps the type it was given.
 */
const EMPTY = {
  firstName: '',
  email: '',
  password: '',
  about: '',
  gender: null,
  acceptsTerms: false,
  birthdate: null,
  recordId: 0,
  ExternalRegistrationCode: '',
};

describe('values by field name', () => {
  it('are read and written across every field kind, nested ones included', () => {
    const form = profileForm();
    expect(form.getValues()).toEqual(EMPTY);
    // gender is passed as the text '2' but reads back as the number 2, the value of the matching
    // option. notAField matches no field and must not turn up in the result.
    form.setValues({
      firstName: 'José',
      email: 'jose@example.com',
      password: 'secret',
      about: 'line 1\nline 2',
      gender: '2',
      acceptsTerms: true,
      birthdate: '1980-09-08',
      recordId: 12,
      notAField: 'ignored',
    });
    const v = form.getValues();
    expect(v).toMatchObject({
      firstName: 'José',
      email: 'jose@example.com',
      password: 'secret',
      about: 'line 1\nline 2',
      gender: 2,
      acceptsTerms: true,
      recordId: 12,
      ExternalRegistrationCode: '',
    });
    // Months count from 0 in Date, so 8 is September, and the date is midnight local time.
    expect(form.getField('birthdate')?.getValue()).toEqual(new Date(1980, 8, 8));
    expect(v).not.toHaveProperty('notAField');
    // keys left out leave their fields alone
    form.setValues({ about: '' });
    expect(form.getValues().firstName).toBe('José');
    // Reset returns each field to the value it was created with, not to blank: recordId goes from
    // 12 back to 0.
    form.reset();
    expect(form.getValues()).toEqual(EMPTY);
  });

  it('setValues passes silent on, so a form can be filled without change events', () => {
    const form = profileForm();
    const change = vi.fn();
    // One spy listens to every field, so its call count is the total for the whole form.
    for (const f of form.getFields()) f.on('change', change);
    form.setValues({ firstName: 'Ana', gender: 1, acceptsTerms: true }, { silent: true });
    expect(change).not.toHaveBeenCalled();
    form.setValues({ firstName: 'Bea' });
    // Only firstName is given and it goes from Ana to Bea, so exactly one event is due.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('getFields lists every field in order, or those of one name', () => {
    const form = profileForm();
    // The extra '' at the end is the nameless field, whose getName gives an empty string. The
    // button is no field and is not listed.
    expect(form.getFields().map((f) => f.getName())).toEqual([...Object.keys(EMPTY), '']);
    expect(form.getFields('email').map((f) => f.xtype)).toEqual(['emailfield']);
    expect(form.getField('nope')).toBeNull();
    expect(form.down<TextField>('textfield[name=firstName]')?.getLabel()).toBe('* Tu nombre');
  });
});

/**
 * Logs one entry in sets per call to set, turning the field-and-value form into a one-key object.
 * A single batch write can so be told from several small ones.
 */
class FakeRecord implements RecordLike {
  readonly modelName = 'User';
  sets: Record<string, unknown>[] = [];
  constructor(readonly data: Record<string, unknown>) {}
  get(field: string): any {
    return this.data[field];
  }
  set(field: string | Record<string, unknown>, value?: unknown): void {
    const values = typeof field === 'string' ? { [field]: value } : field;
    this.sets.push(values);
    Object.assign(this.data, values);
  }
  getId(): unknown {
    return this.data.id;
  }
  setDirty(): void {}
}

describe('records', () => {
  it('setRecord fills fields named like record fields, silently; updateRecord writes only those back', () => {
    const user = new FakeRecord({
      id: 5,
      firstName: 'Ana',
      email: 'ana@example.com',
      externalRegistrationCode: 'P-77',
      gender: 2,
      acceptsTerms: true,
    });
    const form = profileForm();
    const change = vi.fn();
    for (const f of form.getFields()) f.on('change', change);
    // The record has no about, so this text must survive setRecord and stay out of updateRecord.
    form.getField('about')?.setValue('kept', { silent: true });
    form.setRecord(user);
    expect(change).not.toHaveBeenCalled();
    expect(form.getRecord()).toBe(user);
    expect(form.getValues()).toMatchObject({
      firstName: 'Ana',
      gender: 2,
      acceptsTerms: true,
      about: 'kept',
    });
    // a field whose name is no record field shows a value but is never written back
    form.getField('ExternalRegistrationCode')?.setValue(user.get('externalRegistrationCode'));
    form.setValues({ firstName: 'Ana María', acceptsTerms: false });
    expect(form.updateRecord()).toBe(user);
    // One write carries all four shared fields, including email and gender, which did not change.
    // id has no field in the form, and about and recordId are not in the record.
    expect(user.sets).toEqual([
      { firstName: 'Ana María', email: 'ana@example.com', gender: 2, acceptsTerms: false },
    ]);
    // The two names differ only in the case of the first letter, so this shows that names are
    // matched by exact case.
    expect(user.data.externalRegistrationCode).toBe('P-77');
    expect(user.data).not.toHaveProperty('ExternalRegistrationCode');
    expect(new FormPanel().updateRecord()).toBeNull();
  });

  it('takes a record from its config', () => {
    const form = new FormPanel({
      record: new FakeRecord({ title: ' General notes', noteText: 'hi' }),
      items: [
        { xtype: 'textfield', name: 'title' },
        { xtype: 'textareafield', name: 'noteText' },
      ],
    });
    // The blank at the start of the title must come through untrimmed.
    expect(form.getValues()).toEqual({ title: ' General notes', noteText: 'hi' });
  });
});

describe('submit', () => {
  it('never goes anywhere: the submit event is cancelled and submit() does nothing', () => {
    const form = profileForm();
    // requestSubmit does nothing on a form outside the document, and the listener on document
    // needs the event to bubble up to it.
    document.body.appendChild(form.el);
    const el = form.el as HTMLFormElement;
    expect(el.tagName).toBe('FORM');
    const ev = new Event('submit', { cancelable: true, bubbles: true });
    el.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    let requested: Event | null = null;
    document.addEventListener('submit', (e) => {
      requested = e;
    });
    el.requestSubmit();
    expect(requested).not.toBeNull();
    // The cast is needed because TypeScript does not see the assignment made inside the listener
    // and still takes the variable for null.
    expect((requested as unknown as Event).defaultPrevented).toBe(true);
    const before = location.href;
    // Unlike requestSubmit, a native submit() fires no submit event, so cancelling the event would
    // not stop it and it is checked apart.
    el.submit();
    expect(location.href).toBe(before);
    // buttons inside the form are plain buttons, not submit buttons
    expect((form.down('button')!.el as HTMLButtonElement).type).toBe('button');
  });

  it('scrolls by default', () => {
    expect(new FormPanel().bodyEl.classList.contains('x-scroll')).toBe(true);
    expect(new FormPanel({ scrollable: false }).bodyEl.classList.contains('x-scroll')).toBe(false);
  });
});

describe('field sets', () => {
  it('show a title and instructions as text, and hide them when empty', () => {
    const fs = createComponent<FieldSet>({
      xtype: 'fieldset',
      id: 'noteSet',
      title: 'Note about <i>x</i>',
      items: [{ xtype: 'checkboxfield', name: 'fav', label: 'Favourite' }],
    });
    const legend = fs.el.querySelector('legend')!;
    const instructions = fs.el.querySelector('.x-fieldset-instructions')!;
    expect(fs.el.tagName).toBe('FIELDSET');
    // A browser draws a legend as the fieldset's caption only when it is a direct child, and its
    // place here is first.
    expect(fs.el.firstElementChild).toBe(legend);
    expect(legend.textContent).toBe('Note about <i>x</i>');
    expect(instructions.classList.contains('x-hidden')).toBe(true);
    fs.setInstructions('Fields marked with * are required.');
    fs.setTitle('');
    expect(instructions.textContent).toBe('Fields marked with * are required.');
    expect(legend.classList.contains('x-hidden')).toBe(true);
    expect(getCmp<Field>(fs.query<CheckboxField>('checkboxfield')[0]!.id)?.getLabel()).toBe('Favourite');
  });
});
