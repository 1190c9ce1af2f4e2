import { Component, type ComponentConfig, defineComponent } from './component';
import { iconSvg } from './icons';
import { DelayedTask } from './task';

export interface SetValueOptions {
  /** Set without firing `change`. */
  silent?: boolean;
}

export interface FieldConfig extends ComponentConfig {
  name?: string;
  label?: string;
  placeHolder?: string;
  value?: unknown;
  required?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  /** Most characters the user can type (text kinds). */
  maxLength?: number;
  /** A tap-to-empty icon inside the field (text kinds; on by default for search fields). */
  clearIcon?: boolean;
  /** The input's autocomplete attribute. */
  autoComplete?: string;
  /** Id of the element that names the field, for a field whose text above it is not its label. */
  labelledBy?: string;
}

type InputElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** A number and its digit text are the same value; other values compare as they are. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

const EMAIL =
  /^[^\s@"<>(),;:\\]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** The e-mail format check: name, "@", a domain with a dot. Blanks around it are ignored. */
export function isValidEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL.test(text.trim());
}

/**
 * A labelled input. The label sits above the input and points at it (`<label for>`); the input's
 * id is the component id plus "-input". `change` (field, newValue, oldValue) fires on a user's
 * change and on setValue unless it is silent; `focus` and `blur` (field, event) follow the input.
 */
export class Field<V = unknown> extends Component {
  static override xtype = 'field';

  declare protected labelEl: HTMLLabelElement;
  declare protected wrapEl: HTMLElement;
  declare protected input: InputElement;
  /** The value the last `change` reported (or the last one set), so a user change knows its old value. */
  declare protected lastValue: V;
  declare protected originalValue: V;

  protected override usesTextConfig(): boolean {
    return false;
  }

  protected override initialize(): void {
    const cfg = this.config as FieldConfig;
    this.labelEl = document.createElement('label');
    this.labelEl.className = 'x-form-label';
    this.labelEl.id = `${this.id}-label`;
    this.wrapEl = document.createElement('div');
    this.wrapEl.className = 'x-field-input';
    this.input = this.createInput();
    this.input.id = `${this.id}-input`;
    this.input.classList.add('x-input-el');
    this.labelEl.htmlFor = this.input.id;
    this.wrapEl.appendChild(this.input);
    this.el.append(this.labelEl, this.wrapEl);
    if (cfg.name) this.input.setAttribute('name', cfg.name);
    if (cfg.autoComplete) this.input.setAttribute('autocomplete', cfg.autoComplete);
    if (cfg.labelledBy) this.input.setAttribute('aria-labelledby', cfg.labelledBy);
    this.setLabel(cfg.label ?? '');
    this.setPlaceHolder(cfg.placeHolder ?? '');
    this.setRequired(cfg.required === true);
    this.setReadOnly(cfg.readOnly === true);
    if (cfg.disabled) this.setDisabled(true);
    this.prepare(cfg);
    this.writeInput(this.normalize(this.initialValue(cfg)));
    this.afterWrite();
    this.lastValue = this.getValue();
    this.originalValue = this.lastValue;
    this.listenDom(this.input, 'change', () => this.onUserChange());
    this.listenDom(this.input, 'focus', (ev) => this.fire('focus', this, ev));
    this.listenDom(this.input, 'blur', (ev) => this.fire('blur', this, ev));
  }

  /** The input element; subclasses build theirs. */
  protected createInput(): InputElement {
    const input = document.createElement('input');
    input.type = 'text';
    return input;
  }

  /** Hook run after the DOM is built and before the first value is written. */
  protected prepare(_cfg: FieldConfig): void {}

  protected initialValue(cfg: FieldConfig): unknown {
    return cfg.value;
  }

  protected normalize(value: unknown): V {
    return value as V;
  }

  protected readInput(): V {
    return this.input.value as V;
  }

  protected writeInput(value: V): void {
    this.input.value = value === null || value === undefined ? '' : String(value);
  }

  /** Keeps the field's look in step with its value (clear icon, height). */
  protected afterWrite(): void {}

  protected isEqual(a: V, b: V): boolean {
    return sameValue(a, b);
  }

  get inputEl(): InputElement {
    return this.input;
  }

  getName(): string {
    return String((this.config as FieldConfig).name ?? '');
  }

  getValue(): V {
    return this.readInput();
  }

  setValue(value: unknown, options: SetValueOptions = {}): this {
    if (this.destroyed) return this;
    const old = this.getValue();
    this.writeInput(this.normalize(value));
    this.afterWrite();
    const now = this.getValue();
    this.lastValue = now;
    if (!options.silent && !this.isEqual(now, old)) this.fire('change', this, now, old);
    return this;
  }

  /** Back to the value it was created with. */
  reset(options: SetValueOptions = {}): this {
    return this.setValue(this.originalValue, options);
  }

  protected onUserChange(): void {
    if (this.destroyed) return;
    const now = this.getValue();
    const old = this.lastValue;
    this.lastValue = now;
    if (!this.isEqual(now, old)) this.fire('change', this, now, old);
  }

  /** Label text, shown as text; an empty label hides the label line. */
  setLabel(label: unknown): void {
    const text = String(label ?? '');
    this.config.label = text;
    this.labelEl.textContent = text;
    this.labelEl.classList.toggle('x-hidden', text === '');
  }

  getLabel(): string {
    return String(this.config.label ?? '');
  }

  setPlaceHolder(placeHolder: unknown): void {
    const text = String(placeHolder ?? '');
    this.config.placeHolder = text;
    if (this.input instanceof HTMLSelectElement) return;
    if (text) this.input.setAttribute('placeholder', text);
    else this.input.removeAttribute('placeholder');
  }

  getPlaceHolder(): string {
    return String(this.config.placeHolder ?? '');
  }

  setRequired(required: boolean): void {
    this.config.required = required;
    this.input.required = required;
    this.el.classList.toggle('x-field-required', required);
  }

  isRequired(): boolean {
    return this.config.required === true;
  }

  setReadOnly(readOnly: boolean): void {
    this.config.readOnly = readOnly;
    this.el.classList.toggle('x-field-readonly', readOnly);
    this.applyInputState();
  }

  isReadOnly(): boolean {
    return this.config.readOnly === true;
  }

  override setDisabled(disabled: boolean): void {
    super.setDisabled(disabled);
    this.applyInputState();
  }

  protected applyInputState(): void {
    const input = this.input;
    input.disabled = this.isDisabled();
    if (input instanceof HTMLSelectElement) {
      // A native select has no read-only state: it is locked instead.
      if (this.isReadOnly()) input.disabled = true;
      input.toggleAttribute('aria-readonly', this.isReadOnly());
    } else {
      input.readOnly = this.isReadOnly();
    }
    this.afterWrite();
  }

  focus(): void {
    this.input.focus();
  }

  blur(): void {
    this.input.blur();
  }
}
defineComponent('field', Field);

/**
 * One-line text. Fires `keyup` (field, event) and, on Enter, `action` (field, event); with the
 * clear icon, a tap on it empties the field (a user change) and fires `clearicontap` (field, event).
 */
export class TextField extends Field<string> {
  static override xtype = 'textfield';
  declare protected input: HTMLInputElement | HTMLTextAreaElement;
  declare protected clearEl: HTMLButtonElement | null;

  protected override createInput(): HTMLInputElement | HTMLTextAreaElement {
    const input = document.createElement('input');
    input.type = this.inputType();
    return input;
  }

  protected inputType(): string {
    return 'text';
  }

  protected defaultClearIcon(): boolean {
    return false;
  }

  protected override prepare(cfg: FieldConfig): void {
    this.clearEl = null;
    if (cfg.maxLength !== undefined) this.setMaxLength(cfg.maxLength);
    if (cfg.clearIcon ?? this.defaultClearIcon()) {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = 'x-clear-icon';
      btn.tabIndex = -1;
      btn.setAttribute('aria-label', 'Clear');
      btn.innerHTML = iconSvg('close');
      this.wrapEl.appendChild(btn);
      this.el.classList.add('x-field-clearable');
      this.clearEl = btn;
      // Keep the focus (and the phone keyboard) in the input.
      this.listenDom(btn, 'mousedown', (ev) => ev.preventDefault());
      this.listenDom(btn, 'click', (ev) => this.onClearTap(ev));
    }
    this.listenDom(this.input, 'input', () => this.onInput());
    this.listenDom(this.input, 'keyup', (ev) => this.fire('keyup', this, ev));
    this.listenDom(this.input, 'keydown', (ev) => this.onKeyDown(ev as KeyboardEvent));
  }

  protected override normalize(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  protected override isEqual(a: string, b: string): boolean {
    return a === b;
  }

  protected onInput(): void {
    const max = this.getMaxLength();
    const value = this.input.value;
    // Some phone keyboards (composition, paste) get past the maxlength attribute.
    if (max > 0 && value.length > max) {
      let cut = value.slice(0, max);
      const last = cut.charCodeAt(cut.length - 1);
      if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
      this.input.value = cut;
    }
    this.afterWrite();
  }

  protected onKeyDown(ev: KeyboardEvent): void {
    if ((ev.key === 'Enter' || ev.keyCode === 13) && !ev.isComposing) this.fire('action', this, ev);
  }

  private onClearTap(ev: Event): void {
    if (this.isReadOnly() || this.isDisabled() || this.destroyed) return;
    this.setValue('');
    this.fire('clearicontap', this, ev);
    this.input.focus();
  }

  protected override afterWrite(): void {
    const empty = this.input.value === '';
    this.el.classList.toggle('x-empty', empty);
    if (this.clearEl)
      this.clearEl.classList.toggle('x-hidden', empty || this.isReadOnly() || this.isDisabled());
  }

  setMaxLength(max: number): void {
    this.config.maxLength = max;
    if (max > 0) this.input.maxLength = max;
    else this.input.removeAttribute('maxlength');
  }

  getMaxLength(): number {
    return Number(this.config.maxLength ?? 0) || 0;
  }
}
defineComponent('textfield', TextField);

export class PasswordField extends TextField {
  static override xtype = 'passwordfield';
  protected override inputType(): string {
    return 'password';
  }
  protected override prepare(cfg: FieldConfig): void {
    super.prepare(cfg);
    this.input.autocapitalize = 'off';
    this.input.spellcheck = false;
    if (!cfg.autoComplete) this.input.setAttribute('autocomplete', 'current-password');
  }
}
defineComponent('passwordfield', PasswordField);

export class EmailField extends TextField {
  static override xtype = 'emailfield';
  protected override inputType(): string {
    return 'email';
  }
  protected override prepare(cfg: FieldConfig): void {
    super.prepare(cfg);
    this.input.inputMode = 'email';
    this.input.autocapitalize = 'off';
    this.input.spellcheck = false;
    this.input.setAttribute('autocorrect', 'off');
    if (!cfg.autoComplete) this.input.setAttribute('autocomplete', 'email');
  }
  /** Whether the value passes the e-mail format check. */
  isValid(): boolean {
    return isValidEmail(this.getValue());
  }
}
defineComponent('emailfield', EmailField);

export class UrlField extends TextField {
  static override xtype = 'urlfield';
  protected override inputType(): string {
    return 'url';
  }
  protected override prepare(cfg: FieldConfig): void {
    super.prepare(cfg);
    this.input.inputMode = 'url';
    this.input.autocapitalize = 'off';
    this.input.spellcheck = false;
  }
}
defineComponent('urlfield', UrlField);

export interface SearchFieldConfig extends FieldConfig {
  /** Milliseconds without a released key after which `search` fires; absent: typing alone never searches. */
  searchPause?: number;
  /** A pause searches only a text of at least this many characters, or the emptied field. */
  searchFrom?: number;
  /** The texts a pause in typing searches, when `searchFrom` does not say it. */
  searchWhen?: (text: string) => boolean;
  /** Leaving the field searches its text, whatever it holds, and drops a pause still pending. */
  searchOnLeave?: boolean;
}

/** What made a search field search: a pause in typing or leaving the field. */
export type SearchCause = 'pause' | 'leave';

// Whether a mouse or pen button is down: its release (and click) comes later than the field's blur.
// A touch has been lifted by the time the tap moves the focus.
let pointerHeld = false;
let watchingPointer = false;

function watchPointer(): void {
  if (watchingPointer) return;
  watchingPointer = true;
  const options = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    (ev) => {
      if (ev.pointerType !== 'touch') pointerHeld = true;
    },
    options,
  );
  for (const type of ['pointerup', 'pointercancel']) {
    document.addEventListener(type, () => (pointerHeld = false), options);
  }
}

/**
 * A search field. `search` (field, text, cause) fires after a pause in typing and, with
 * `searchOnLeave`, once the field is left. The tap that leaves the field still acts, on the list as
 * that search leaves it: the search runs as the tap's click starts, before any handler of it (a
 * search run at the press masks the screen or redraws the rows under the finger, and the click is
 * lost), or at once when no click follows (the keyboard closed, a drag).
 */
export class SearchField extends TextField {
  static override xtype = 'searchfield';
  declare private pauseTask: DelayedTask;
  declare private disarmLeave: (() => void) | null;

  protected override inputType(): string {
    return 'search';
  }
  protected override defaultClearIcon(): boolean {
    return true;
  }
  protected override prepare(cfg: FieldConfig): void {
    super.prepare(cfg);
    this.input.enterKeyHint = 'search';
    this.input.autocapitalize = 'off';
    this.input.setAttribute('autocorrect', 'off');
    if (!cfg.autoComplete) this.input.setAttribute('autocomplete', 'off');
    const { searchPause, searchOnLeave } = cfg as SearchFieldConfig;
    this.pauseTask = new DelayedTask(() => this.searchNow('pause'));
    this.disarmLeave = null;
    if (searchPause !== undefined) this.on('keyup', () => this.pauseTask.delay(searchPause));
    // The emptied field is the owner's to show: a pause still pending would search it again.
    this.on('clearicontap', () => this.pauseTask.cancel());
    if (searchOnLeave) {
      watchPointer();
      this.on('blur', () => this.onLeave());
    }
  }

  private searchNow(cause: SearchCause): void {
    if (this.destroyed) return;
    const text = this.getValue();
    const { searchFrom, searchWhen } = this.config as SearchFieldConfig;
    if (cause === 'pause') {
      if (searchFrom !== undefined && text !== '' && text.length < searchFrom) return;
      if (searchWhen && !searchWhen(text)) return;
    }
    this.fire('search', this, text, cause);
  }

  private onLeave(): void {
    this.pauseTask.cancel();
    this.disarmLeave?.();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      this.disarmLeave?.();
      this.searchNow('leave');
    };
    const afterRelease = () => {
      if (timer === null) timer = setTimeout(run, 0);
    };
    document.addEventListener('click', run, true);
    if (pointerHeld) {
      document.addEventListener('pointerup', afterRelease, true);
      document.addEventListener('pointercancel', afterRelease, true);
    } else afterRelease();
    this.disarmLeave = () => {
      this.disarmLeave = null;
      if (timer !== null) clearTimeout(timer);
      document.removeEventListener('click', run, true);
      document.removeEventListener('pointerup', afterRelease, true);
      document.removeEventListener('pointercancel', afterRelease, true);
    };
  }

  protected override onDestroy(): void {
    this.pauseTask.cancel();
    this.disarmLeave?.();
    super.onDestroy();
  }
}
defineComponent('searchfield', SearchField);

export interface TextAreaFieldConfig extends FieldConfig {
  /** Grows with its text up to this many lines, then scrolls (no limit when absent). */
  maxRows?: number;
  /** false: keeps the height the style sheet or the code gives it. */
  autoGrow?: boolean;
}

/** Several lines; Enter makes a new line, so it fires no `action`. */
export class TextAreaField extends TextField {
  static override xtype = 'textareafield';
  declare protected input: HTMLTextAreaElement;

  protected override createInput(): HTMLTextAreaElement {
    const ta = document.createElement('textarea');
    ta.rows = 3;
    return ta;
  }

  protected override prepare(cfg: FieldConfig): void {
    super.prepare(cfg);
    this.on('painted', () => this.autoSize());
  }

  protected override onKeyDown(_ev: KeyboardEvent): void {}

  protected override afterWrite(): void {
    super.afterWrite();
    this.autoSize();
  }

  /** Fits the height to the text, within maxRows; only while it is laid out. */
  autoSize(): void {
    const cfg = this.config as TextAreaFieldConfig;
    const ta = this.input;
    if (cfg.autoGrow === false || !ta.isConnected || ta.offsetParent === null) return;
    const cs = getComputedStyle(ta);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const lineHeight = px(cs.lineHeight) || px(cs.fontSize) * 1.4 || 22;
    const padding = px(cs.paddingTop) + px(cs.paddingBottom);
    const border = px(cs.borderTopWidth) + px(cs.borderBottomWidth);
    ta.style.height = 'auto';
    const needed = ta.scrollHeight + border;
    const max = cfg.maxRows ? cfg.maxRows * lineHeight + padding + border : Number.POSITIVE_INFINITY;
    ta.style.height = `${Math.ceil(Math.min(needed, max))}px`;
    ta.style.overflowY = needed > max ? 'auto' : 'hidden';
  }
}
defineComponent('textareafield', TextAreaField);

export interface CheckboxFieldConfig extends FieldConfig {
  checked?: boolean;
  /** The field's value while checked (default true). */
  value?: unknown;
  /** The field's value while not checked (default false). */
  uncheckedValue?: unknown;
}

/** A box with its label beside it; its value is `value` when checked, `uncheckedValue` when not. */
export class CheckboxField extends Field<unknown> {
  static override xtype = 'checkboxfield';
  declare protected input: HTMLInputElement;

  protected override createInput(): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'checkbox';
    return input;
  }

  protected override prepare(): void {
    // readonly means nothing to a native checkbox: refuse the toggle here.
    this.listenDom(this.input, 'click', (ev) => {
      if (this.isReadOnly()) ev.preventDefault();
    });
  }

  private checkedValue(): unknown {
    const v = (this.config as CheckboxFieldConfig).value;
    return v === undefined ? true : v;
  }

  private uncheckedValue(): unknown {
    const v = (this.config as CheckboxFieldConfig).uncheckedValue;
    return v === undefined ? false : v;
  }

  protected override initialValue(cfg: CheckboxFieldConfig): unknown {
    return cfg.checked === true;
  }

  protected override readInput(): unknown {
    return this.input.checked ? this.checkedValue() : this.uncheckedValue();
  }

  /** true or the checked value checks the box; anything else clears it. */
  protected override writeInput(value: unknown): void {
    this.input.checked =
      value === true ||
      (value !== false && !sameValue(value, this.uncheckedValue()) && sameValue(value, this.checkedValue()));
  }

  override setPlaceHolder(placeHolder: unknown): void {
    this.config.placeHolder = String(placeHolder ?? '');
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  setChecked(checked: boolean, options: SetValueOptions = {}): this {
    return this.setValue(checked === true, options);
  }

  check(options: SetValueOptions = {}): this {
    return this.setChecked(true, options);
  }

  uncheck(options: SetValueOptions = {}): this {
    return this.setChecked(false, options);
  }
}
defineComponent('checkboxfield', CheckboxField);

/** A value carried by the form and never shown; it keeps its type (a number stays a number). */
export class HiddenField extends Field<unknown> {
  static override xtype = 'hiddenfield';
  declare private held: unknown;

  protected override createInput(): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'hidden';
    return input;
  }

  protected override normalize(value: unknown): unknown {
    return value === undefined ? '' : value;
  }

  protected override readInput(): unknown {
    return this.held;
  }

  protected override writeInput(value: unknown): void {
    this.held = value;
    this.input.value = value === null || value === undefined ? '' : String(value);
  }
}
defineComponent('hiddenfield', HiddenField);
