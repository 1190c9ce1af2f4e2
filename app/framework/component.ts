import { render, type TemplateResult } from 'lit-html';
import { type Listener, type ListenersConfig, Observable } from './events';
import { matchesSelector, parseSelector } from './query';
import { escapeHtml, sanitizeHtml } from './sanitize';

export interface ComponentConfig {
  id?: string;
  itemId?: string;
  xtype?: string;
  cls?: string | string[];
  style?: string | Partial<CSSStyleDeclaration>;
  hidden?: boolean;
  /** Markup from outside: sanitised before it is shown. */
  html?: string;
  /** Plain text content. */
  text?: string;
  width?: number | string;
  height?: number | string;
  flex?: number;
  docked?: 'top' | 'bottom' | 'left' | 'right';
  scrollable?: boolean;
  listeners?: ListenersConfig;
  /** Any other setting a screen keeps (read with getConfig). */
  [setting: string]: unknown;
}

export type ComponentClass<T extends Component = Component> = new (config?: ComponentConfig) => T;

export type MaskKind = 'loading' | 'transparent' | 'plain';
export interface MaskConfig {
  kind?: MaskKind;
  message?: string;
  cls?: string;
}

// What a screen reader says of a mask without a message; the app gives the word in its language.
let maskLabel: () => string = () => 'Loading';

export function setMaskLabel(label: () => string): void {
  maskLabel = label;
}

// Hooks the application installs: routing of fired events to controllers.
type FireHook = (component: Component, event: string, args: unknown[]) => boolean;
let fireHook: FireHook | null = null;
export function setFireHook(hook: FireHook | null): void {
  fireHook = hook;
}

let autoId = 0;

/**
 * A component owns one element whose id is the component id.
 * Subclasses build their DOM and state in initialize(), which the base constructor calls: subclass
 * field initializers would run after it and undo its work, so subclass fields use `declare`.
 */
export class Component extends Observable {
  static xtype = 'component';

  readonly id: string;
  readonly xtype: string;
  readonly el: HTMLElement;
  parent: Container | null = null;
  destroyed = false;
  protected readonly config: ComponentConfig;
  private painted = false;
  private maskEl: HTMLElement | null = null;
  private domCleanups: (() => void)[] = [];

  constructor(config: ComponentConfig = {}) {
    super();
    const ctor = this.constructor as typeof Component;
    this.xtype = ctor.xtype;
    this.config = { ...config };
    this.id = config.id ?? `ext-${this.xtype}-${++autoId}`;
    this.el = document.createElement(this.tagName());
    this.el.id = this.id;
    for (const x of xtypeChain(ctor)) this.el.classList.add(`x-${x}`);
    registry.register(this);
    this.applyBaseConfig();
    this.initialize();
    if (config.html !== undefined) this.setHtml(config.html);
    else if (config.text !== undefined && this.usesTextConfig()) this.setText(config.text);
    this.addListeners(config.listeners);
  }

  protected tagName(): string {
    return 'div';
  }

  /** Subclasses build their DOM here. */
  protected initialize(): void {}

  /** Whether `text` fills the element (a button puts it in its label instead). */
  protected usesTextConfig(): boolean {
    return true;
  }

  private applyBaseConfig(): void {
    const c = this.config;
    if (c.cls) this.addCls(c.cls);
    if (typeof c.style === 'string') this.el.setAttribute('style', c.style);
    else if (c.style) Object.assign(this.el.style, c.style);
    if (c.width !== undefined) this.setWidth(c.width);
    if (c.height !== undefined) this.setHeight(c.height);
    if (c.flex !== undefined) this.el.style.flex = String(c.flex);
    if (c.scrollable) this.el.classList.add('x-scroll');
    if (c.hidden) this.el.classList.add('x-hidden');
  }

  /** xtype names of this class and its ancestors, most specific first. */
  getXTypes(): string[] {
    return xtypeChain(this.constructor as typeof Component);
  }

  isXType(xtype: string): boolean {
    return this.getXTypes().includes(xtype);
  }

  getItemId(): string {
    return this.config.itemId ?? this.id;
  }

  getConfig<T = unknown>(name: string): T {
    return this.config[name] as T;
  }

  setConfig(name: string, value: unknown): void {
    this.config[name] = value;
  }

  /** Where content and children go. */
  get bodyEl(): HTMLElement {
    return this.el;
  }

  setHtml(markup: string | null | undefined): void {
    this.config.html = markup ?? '';
    this.bodyEl.innerHTML = sanitizeHtml(markup ?? '');
  }

  setText(text: unknown): void {
    this.config.text = String(text ?? '');
    this.bodyEl.textContent = String(text ?? '');
  }

  getText(): string {
    return String(this.config.text ?? '');
  }

  /** Renders a lit-html template (texts inside are escaped by lit-html). */
  renderTemplate(template: TemplateResult | string): void {
    render(template, this.bodyEl);
  }

  addCls(cls: string | string[]): void {
    for (const c of ([] as string[])
      .concat(cls)
      .flatMap((s) => s.split(/\s+/))
      .filter(Boolean)) {
      this.el.classList.add(c);
    }
  }

  removeCls(cls: string | string[]): void {
    for (const c of ([] as string[])
      .concat(cls)
      .flatMap((s) => s.split(/\s+/))
      .filter(Boolean)) {
      this.el.classList.remove(c);
    }
  }

  hasCls(cls: string): boolean {
    return this.el.classList.contains(cls);
  }

  setWidth(w: number | string): void {
    this.el.style.width = typeof w === 'number' ? `${w}px` : w;
  }

  setHeight(h: number | string): void {
    this.el.style.height = typeof h === 'number' ? `${h}px` : h;
  }

  getHeight(): number {
    return this.el.getBoundingClientRect().height;
  }

  show(): this {
    if (this.destroyed) return this;
    this.el.classList.remove('x-hidden');
    this.config.hidden = false;
    this.fire('show', this);
    schedulePaintCheck();
    return this;
  }

  hide(): this {
    if (this.destroyed) return this;
    this.el.classList.add('x-hidden');
    this.config.hidden = true;
    this.fire('hide', this);
    schedulePaintCheck();
    return this;
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  isHidden(): boolean {
    return this.el.classList.contains('x-hidden');
  }

  setDisabled(disabled: boolean): void {
    this.config.disabled = disabled;
    this.el.classList.toggle('x-disabled', disabled);
    this.el.toggleAttribute('aria-disabled', disabled);
  }

  isDisabled(): boolean {
    return this.config.disabled === true;
  }

  /** Shown in the document: attached, and neither it nor an ancestor hidden. */
  isVisibleInDocument(): boolean {
    return !this.destroyed && this.el.isConnected && this.el.closest('.x-hidden, .x-hidden-card') === null;
  }

  isPainted(): boolean {
    return this.painted;
  }

  /** Called by the paint check; fires painted on becoming visible, erased on leaving. */
  syncPainted(): void {
    const visible = this.isVisibleInDocument();
    if (visible && !this.painted) {
      this.painted = true;
      this.fire('painted', this);
    } else if (!visible && this.painted) {
      this.painted = false;
      this.fire('erased', this);
    }
  }

  override fire(event: string, ...args: unknown[]): boolean {
    if (this.destroyed && event !== 'destroy') return true;
    if (this.isSuspended()) return super.fire(event, ...args);
    let ok = super.fire(event, ...args);
    if (fireHook && !fireHook(this, event, args)) ok = false;
    return ok;
  }

  /** Listener on a DOM event of the element, removed on destroy. */
  protected listenDom<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    fn: (ev: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    const wrapped = fn as unknown as EventListener;
    target.addEventListener(type, wrapped, options);
    this.domCleanups.push(() => target.removeEventListener(type, wrapped, options));
  }

  up(selector?: string): Container | null {
    let p = this.parent;
    if (!selector) return p;
    const parsed = parseSelector(selector);
    while (p) {
      if (matchesSelector(p, parsed)) return p;
      p = p.parent;
    }
    return null;
  }

  /** Mask over this component: loading (spinner), transparent (class transparentMask) or plain. */
  setMasked(mask: boolean | MaskConfig): void {
    if (this.destroyed) return;
    if (mask === false) {
      this.maskEl?.remove();
      this.maskEl = null;
      this.el.classList.remove('x-masked');
      return;
    }
    const cfg: MaskConfig = mask === true ? { kind: 'loading' } : mask;
    this.maskEl?.remove();
    const m = document.createElement('div');
    const kind = cfg.kind ?? 'loading';
    m.className = `x-mask x-mask-${kind}`;
    if (kind === 'transparent') m.classList.add('transparentMask');
    if (cfg.cls) m.classList.add(...cfg.cls.split(/\s+/).filter(Boolean));
    m.setAttribute('role', 'progressbar');
    m.setAttribute('aria-busy', 'true');
    m.setAttribute('aria-label', cfg.message || maskLabel());
    if (kind !== 'plain') {
      const inner = document.createElement('div');
      inner.className = 'x-mask-inner';
      inner.innerHTML = `<div class="x-spinner"></div>${cfg.message ? `<div class="x-mask-message">${escapeHtml(cfg.message)}</div>` : ''}`;
      m.appendChild(inner);
    }
    this.el.classList.add('x-masked');
    this.el.appendChild(m);
    this.maskEl = m;
  }

  isMasked(): boolean {
    return this.maskEl !== null;
  }

  getMaskKind(): MaskKind | null {
    if (!this.maskEl) return null;
    if (this.maskEl.classList.contains('x-mask-transparent')) return 'transparent';
    if (this.maskEl.classList.contains('x-mask-plain')) return 'plain';
    return 'loading';
  }

  destroy(): void {
    if (this.destroyed) return;
    this.fire('destroy', this);
    this.parent?.remove(this, false);
    this.onDestroy();
    for (const c of this.domCleanups.splice(0)) c();
    this.el.remove();
    this.destroyed = true;
    this.painted = false;
    registry.unregister(this);
    this.clearListeners();
  }

  protected onDestroy(): void {}
}

/** A component with children; its layout decides how they are placed. */
export interface ContainerLike extends Component {
  getItems(): Component[];
  remove(item: Component, destroy?: boolean): void;
}

// Container is defined in container.ts; components only need its shape.
export type Container = ContainerLike & {
  getActiveItem?(): Component | null;
};

function xtypeChain(ctor: typeof Component): string[] {
  const out: string[] = [];
  let c: any = ctor;
  while (c?.xtype) {
    if (!out.includes(c.xtype)) out.push(c.xtype);
    c = Object.getPrototypeOf(c);
  }
  return out;
}

// ---- Registry: types by name, instances by id ----

class Registry {
  private types = new Map<string, ComponentClass>();
  private byId = new Map<string, Component>();

  define(xtype: string, ctor: ComponentClass): void {
    (ctor as unknown as { xtype: string }).xtype = xtype;
    this.types.set(xtype, ctor);
  }

  getType(xtype: string): ComponentClass | undefined {
    return this.types.get(xtype);
  }

  register(c: Component): void {
    const held = this.byId.get(c.id);
    if (held && !held.destroyed) {
      throw new Error(`A component with id "${c.id}" already exists`);
    }
    this.byId.set(c.id, c);
  }

  unregister(c: Component): void {
    if (this.byId.get(c.id) === c) this.byId.delete(c.id);
  }

  get(id: string): Component | undefined {
    return this.byId.get(id);
  }

  all(): Component[] {
    return [...this.byId.values()];
  }
}

export const registry = new Registry();

export function defineComponent(xtype: string, ctor: ComponentClass): void {
  registry.define(xtype, ctor);
}

// ---- Types whose module loads when a component of one is first made ----

type ModuleLoad = () => Promise<unknown>;
const lazyTypes = new Map<string, ModuleLoad>();
/** Modules that may define any type (and controllers) not defined yet, until they have loaded. */
const openModules = new Set<ModuleLoad>();
const loadsUnderWay = new Map<ModuleLoad, Promise<unknown>>();

/**
 * Types defined by a module that is not loaded at start-up (a large library, screens few runs open):
 * `load` imports it. Until it has loaded, a component of these types cannot be made; whoever makes
 * one loads them first (loadComponentTypes).
 */
export function defineLazyComponents(xtypes: readonly string[], load: ModuleLoad): void {
  for (const x of xtypes) lazyTypes.set(x, load);
}

/**
 * A module loaded after start-up that defines screens and controllers not named here: until it has
 * loaded, any type not defined yet may be one of its own (see componentTypesReady).
 */
export function defineLazyModule(load: ModuleLoad): void {
  openModules.add(load);
}

const afterModules: (() => void)[] = [];

/** Runs fn once every module defined with defineLazyModule is in (at once if none is pending); loads nothing. */
export function whenLazyModulesLoaded(fn: () => void): void {
  if (openModules.size === 0) fn();
  else afterModules.push(fn);
}

function loadOnce(load: ModuleLoad): Promise<unknown> {
  let p = loadsUnderWay.get(load);
  if (!p) {
    p = load()
      .then((m) => {
        openModules.delete(load);
        if (openModules.size === 0) for (const fn of afterModules.splice(0)) fn();
        return m;
      })
      .finally(() => loadsUnderWay.delete(load));
    loadsUnderWay.set(load, p);
  }
  return p;
}

/** Whether some module defined with defineLazyModule has not loaded yet. */
export function lazyModulesPending(): boolean {
  return openModules.size > 0;
}

/** Loads the modules defined with defineLazyModule that have not loaded yet. */
export function loadLazyModules(): Promise<void> {
  return Promise.all([...openModules].map(loadOnce)).then(() => undefined);
}

/**
 * Whether a component of each type can be made now. A type no module defines counts as ready (making
 * it fails as an unknown type) once every lazy module is in.
 */
export function componentTypesReady(xtypes: readonly string[]): boolean {
  return xtypes.every(
    (x) => registry.getType(x) !== undefined || (!lazyTypes.has(x) && openModules.size === 0),
  );
}

/**
 * Loads what the types need: the lazy modules first (they may name more lazy types), then the
 * modules of the types. A module that failed to load is tried again next time.
 */
export function loadComponentTypes(xtypes: readonly string[]): Promise<void> {
  const missing = xtypes.filter((x) => !registry.getType(x));
  const typesOf = () => {
    const loads = new Set<ModuleLoad>();
    for (const x of missing) {
      const load = lazyTypes.get(x);
      if (load && !registry.getType(x)) loads.add(load);
    }
    return Promise.all([...loads].map(loadOnce)).then(() => undefined);
  };
  if (openModules.size > 0 && missing.some((x) => !lazyTypes.has(x))) return loadLazyModules().then(typesOf);
  return typesOf();
}

/**
 * Runs fn at once when every type is ready, else once their modules have loaded; a failed load or
 * a throw of fn goes to onError.
 */
export function withComponentTypes(
  xtypes: readonly string[],
  fn: () => void,
  onError: (e: unknown) => void,
): void {
  const run = () => {
    try {
      fn();
    } catch (e) {
      onError(e);
    }
  };
  if (componentTypesReady(xtypes)) run();
  else loadComponentTypes(xtypes).then(run, onError);
}

/** Creates a component by type name, or from a config holding its xtype. */
export function createComponent<T extends Component = Component>(
  xtypeOrConfig: string | ComponentConfig,
  config: ComponentConfig = {},
  defaultType = 'component',
): T {
  const cfg: ComponentConfig =
    typeof xtypeOrConfig === 'string' ? { ...config, xtype: xtypeOrConfig } : xtypeOrConfig;
  const xtype = cfg.xtype ?? defaultType;
  const ctor = registry.getType(xtype);
  if (!ctor && lazyTypes.has(xtype)) throw new Error(`Component type "${xtype}" is not loaded yet`);
  if (!ctor) throw new Error(`Unknown component type "${xtype}"`);
  return new ctor(cfg) as T;
}

export function matchesSelectorOf(c: Component, selector: string): boolean {
  return matchesSelector(c, parseSelector(selector));
}

export function getCmp<T extends Component = Component>(id: string): T | undefined {
  const c = registry.get(id);
  return c && !c.destroyed ? (c as T) : undefined;
}

/** Components matching a selector, in document order where attached. */
export function query<T extends Component = Component>(selector: string, root?: Component): T[] {
  const parsed = parseSelector(selector);
  const hits = registry.all().filter((c) => {
    if (c.destroyed || c === root) return false;
    if (root && !isDescendant(c, root)) return false;
    return matchesSelector(c, parsed);
  });
  return sortByDocument(hits) as T[];
}

export function queryFirst<T extends Component = Component>(selector: string, root?: Component): T | null {
  return (query<T>(selector, root)[0] as T | undefined) ?? null;
}

function isDescendant(c: Component, root: Component): boolean {
  let p = c.parent;
  while (p) {
    if (p === root) return true;
    p = p.parent;
  }
  return false;
}

function sortByDocument(list: Component[]): Component[] {
  return list.sort((a, b) => {
    if (a.el === b.el) return 0;
    const pos = a.el.compareDocumentPosition(b.el);
    if (pos & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
    if (pos & Node.DOCUMENT_POSITION_PRECEDING) return 1;
    return 0;
  });
}

// ---- Paint check: painted/erased events after DOM changes, batched in a microtask ----

let paintScheduled = false;

export function schedulePaintCheck(): void {
  if (paintScheduled) return;
  paintScheduled = true;
  queueMicrotask(runPaintCheck);
}

export function runPaintCheck(): void {
  paintScheduled = false;
  const list = sortByDocument(registry.all().filter((c) => !c.destroyed));
  for (const c of list) if (!c.destroyed) c.syncPainted();
}

defineComponent('component', Component);

export type { Listener };
