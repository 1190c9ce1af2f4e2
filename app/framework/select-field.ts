import { defineComponent } from './component';
import { getStore } from './data/storeManager';
import type { RecordLike, StoreLike } from './data/types';
import { Field, type FieldConfig, type SetValueOptions, sameValue } from './fields';

export interface SelectOption {
  text: string;
  value: unknown;
}

export interface SelectFieldConfig extends FieldConfig {
  options?: SelectOption[];
  /** Options from a store's records (those its filters let through, in store order); a store or its id. */
  store?: StoreLike<any> | string | null;
  /** Record field shown (default 'text'). */
  displayField?: string;
  /** Record field that is the value (default 'value'). */
  valueField?: string;
  /** With no value, or when the value leaves the options, take the first option (default true). */
  autoSelect?: boolean;
}

const STORE_EVENTS = ['addrecords', 'removerecords', 'updaterecord', 'refresh', 'clear'];

/**
 * A drop-down choice on the phone's own picker. Values keep their type (option values are held
 * here, not in the DOM); a number and its digit text choose the same option.
 */
export class SelectField extends Field<unknown> {
  static override xtype = 'selectfield';
  declare protected input: HTMLSelectElement;
  declare private options: SelectOption[];
  declare private store: StoreLike | null;
  declare private placeholderEl: HTMLOptionElement;
  declare private storeListener: () => void;
  declare private quiet: boolean;

  protected override createInput(): HTMLSelectElement {
    const select = document.createElement('select');
    this.placeholderEl = document.createElement('option');
    this.placeholderEl.value = '';
    this.placeholderEl.disabled = true;
    this.placeholderEl.hidden = true;
    select.appendChild(this.placeholderEl);
    return select;
  }

  protected override prepare(cfg: SelectFieldConfig): void {
    this.options = [];
    this.store = null;
    this.quiet = false;
    this.storeListener = () => {
      if (this.store && !this.destroyed) this.onStoreDataChanged(this.store);
    };
    if (cfg.store) this.setStore(cfg.store, { silent: true });
    else this.renderOptions(cfg.options ?? []);
  }

  protected override initialValue(cfg: SelectFieldConfig): unknown {
    if (cfg.value !== undefined && cfg.value !== null) return cfg.value;
    return this.autoSelect() ? (this.options[0]?.value ?? null) : null;
  }

  protected override normalize(value: unknown): unknown {
    return value === undefined ? null : value;
  }

  protected override readInput(): unknown {
    const i = this.input.selectedIndex - 1;
    return i >= 0 ? (this.options[i]?.value ?? null) : null;
  }

  protected override writeInput(value: unknown): void {
    const i = value === null ? -1 : this.options.findIndex((o) => sameValue(o.value, value));
    this.input.selectedIndex = i + 1;
  }

  override setPlaceHolder(placeHolder: unknown): void {
    super.setPlaceHolder(placeHolder);
    this.placeholderEl.textContent = this.getPlaceHolder();
  }

  private autoSelect(): boolean {
    return (this.config as SelectFieldConfig).autoSelect !== false;
  }

  private renderOptions(options: SelectOption[]): void {
    this.options = options.map((o) => ({ text: String(o.text ?? ''), value: o.value }));
    const els = this.options.map((o, i) => {
      const el = document.createElement('option');
      el.value = String(i);
      el.textContent = o.text;
      return el;
    });
    this.input.replaceChildren(this.placeholderEl, ...els);
  }

  getOptions(): SelectOption[] {
    return this.options.map((o) => ({ ...o }));
  }

  /**
   * New options. The value stays when an option still has it; otherwise the first option is taken
   * (autoSelect) or the value becomes null, and `change` fires unless silent.
   */
  setOptions(options: SelectOption[], opts: SetValueOptions = {}): void {
    if (this.destroyed) return;
    const old = this.getValue();
    this.renderOptions(options);
    let next: unknown = old;
    if (old === null || !this.options.some((o) => sameValue(o.value, old))) {
      next = this.autoSelect() ? (this.options[0]?.value ?? null) : null;
    }
    this.writeInput(next);
    const now = this.getValue();
    this.lastValue = now;
    if (!opts.silent && !this.quiet && !sameValue(now, old)) this.fire('change', this, now, old);
  }

  getStore(): StoreLike | null {
    return this.store;
  }

  /** Binds to a store (or none) and takes its records as options, as on any change of its data. */
  setStore(storeOrId: StoreLike<any> | string | null, opts: SetValueOptions = {}): void {
    const store = typeof storeOrId === 'string' ? getStore(storeOrId) : storeOrId;
    this.bindStore(store);
    if (!store) {
      this.setOptions([], opts);
      return;
    }
    const wasQuiet = this.quiet;
    this.quiet = wasQuiet || opts.silent === true;
    try {
      this.onStoreDataChanged(store);
    } finally {
      this.quiet = wasQuiet;
    }
  }

  private bindStore(store: StoreLike | null): void {
    if (this.store) for (const ev of STORE_EVENTS) this.store.un(ev, this.storeListener);
    this.store = store;
    if (store) for (const ev of STORE_EVENTS) store.on(ev, this.storeListener);
  }

  protected optionsFromStore(): SelectOption[] {
    if (!this.store) return [];
    const cfg = this.config as SelectFieldConfig;
    const display = cfg.displayField ?? 'text';
    const valueField = cfg.valueField ?? 'value';
    return this.store.getData().map((r: RecordLike) => ({
      text: String(r.get(display) ?? ''),
      value: r.get(valueField),
    }));
  }

  /** Runs when the bound store's data change; subclasses may adjust the store first. */
  protected onStoreDataChanged(_store: StoreLike): void {
    this.setOptions(this.optionsFromStore());
  }

  protected override onDestroy(): void {
    this.bindStore(null);
    super.onDestroy();
  }
}
defineComponent('selectfield', SelectField);
