import { defineComponent, query } from './component';
import { Container, type ContainerConfig } from './container';
import type { RecordLike } from './data/types';
import type { Field, SetValueOptions } from './fields';
import { Panel } from './panel';
// Forms are built from configs naming any field kind.
import './date-field';
import './select-field';

export interface FormPanelConfig extends ContainerConfig {
  /** Record whose fields fill the form (same names). */
  record?: RecordLike | null;
}

/**
 * A scrolling form of fields and field sets. Values are read and written by field name. The
 * browser's own submit never runs: Enter in a field or a submit from code goes nowhere.
 */
export class FormPanel extends Panel {
  static override xtype = 'formpanel';
  declare private record: RecordLike | null;

  constructor(config: FormPanelConfig = {}) {
    super({ scrollable: true, ...config });
    if (config.record) this.setRecord(config.record);
  }

  protected override tagName(): string {
    return 'form';
  }

  protected override initContent(): void {
    const form = this.el as HTMLFormElement;
    form.noValidate = true;
    this.listenDom(form, 'submit', (ev) => ev.preventDefault());
    // submit() from code skips the submit event and would load a page.
    form.submit = () => {};
    this.record = null;
  }

  /** Every field inside the form, nested ones included, in document order; or those of one name. */
  getFields(name?: string): Field[] {
    const all = query<Field>('field', this);
    return name === undefined ? all : all.filter((f) => f.getName() === name);
  }

  /** The first field of that name. */
  getField(name: string): Field | null {
    return this.getFields(name)[0] ?? null;
  }

  /** Values of the named fields by name (a later field of the same name wins). */
  getValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name) out[name] = f.getValue();
    }
    return out;
  }

  /** Sets each field whose name is a key of `values`; other fields stay as they are. */
  setValues(values: Record<string, unknown>, options: SetValueOptions = {}): this {
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name && Object.hasOwn(values, name)) f.setValue(values[name], options);
    }
    return this;
  }

  /** Every field back to the value it was created with. */
  reset(options: SetValueOptions = {}): this {
    for (const f of this.getFields()) f.reset(options);
    return this;
  }

  /** Fills the fields named like the record's fields, without change events. */
  setRecord(record: RecordLike | null): this {
    this.record = record;
    if (!record) return this;
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name && Object.hasOwn(record.data, name)) f.setValue(record.get(name), { silent: true });
    }
    return this;
  }

  getRecord(): RecordLike | null {
    return this.record;
  }

  /** Writes the values of fields named like the record's fields into the record (one set call). */
  updateRecord(record: RecordLike | null = this.record): RecordLike | null {
    if (!record) return null;
    const values: Record<string, unknown> = {};
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name && Object.hasOwn(record.data, name)) values[name] = f.getValue();
    }
    if (Object.keys(values).length > 0) record.set(values);
    return record;
  }
}
defineComponent('formpanel', FormPanel);

export interface FieldSetConfig extends ContainerConfig {
  title?: string;
  instructions?: string;
}

/** A group of fields with a title above and instructions below (both plain text). */
export class FieldSet extends Container {
  static override xtype = 'fieldset';
  declare private titleEl: HTMLLegendElement;
  declare private instructionsEl: HTMLElement;

  protected override tagName(): string {
    return 'fieldset';
  }

  protected override initContent(): void {
    const cfg = this.config as FieldSetConfig;
    this.titleEl = document.createElement('legend');
    this.titleEl.className = 'x-fieldset-title';
    this.instructionsEl = document.createElement('div');
    this.instructionsEl.className = 'x-fieldset-instructions';
    this.el.prepend(this.titleEl);
    this.body.after(this.instructionsEl);
    this.setTitle(cfg.title ?? '');
    this.setInstructions(cfg.instructions ?? '');
  }

  setTitle(title: unknown): void {
    const text = String(title ?? '');
    this.config.title = text;
    this.titleEl.textContent = text;
    this.titleEl.classList.toggle('x-hidden', text === '');
  }

  getTitle(): string {
    return String(this.config.title ?? '');
  }

  setInstructions(text: unknown): void {
    const t = String(text ?? '');
    this.config.instructions = t;
    this.instructionsEl.textContent = t;
    this.instructionsEl.classList.toggle('x-hidden', t === '');
  }
}
defineComponent('fieldset', FieldSet);
