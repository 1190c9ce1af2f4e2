/*
 * Keeps a list of child components in step with the DOM: one `items` array holds inner and docked
 * children together, while their elements go into the body or a dock element. Adding runs through
 * a single insertion path that turns configs into components, takes an item away from its former
 * parent and then fires `add`. Positions and card indexes count inner items only. A card change
 * through setActiveItem fires events and can be stopped, whereas the first card added and the
 * fallback after a removal become active silently.
 */
import {
  Component,
  type ComponentConfig,
  createComponent,
  defineComponent,
  matchesSelectorOf,
  query,
  queryFirst,
  schedulePaintCheck,
} from './component';

export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';
export type ItemSpec = Component | ComponentConfig;

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutType;
  items?: ItemSpec[];
  defaultType?: string;
  activeItem?: number;
}

/**
 * Children go into the body; docked children (toolbars) above or below it. With the card layout one
 * inner item shows at a time, and `activeitemchange` (container, new, old) fires before a change:
 * a listener returning false stops it.
 */
export class Container extends Component {
  static override xtype = 'container';

  declare items: Component[];
  declare protected body: HTMLElement;
  declare protected dockTop: HTMLElement;
  declare protected dockBottom: HTMLElement;
  declare protected activeItem: Component | null;
  declare layout: LayoutType;

  protected override initialize(): void {
    const cfg = this.config as ContainerConfig;
    this.items = [];
    this.activeItem = null;
    this.layout = cfg.layout ?? this.defaultLayout();
    this.el.classList.add('x-container');
    this.dockTop = document.createElement('div');
    this.dockTop.className = 'x-dock x-dock-top';
    this.body = document.createElement('div');
    this.body.className = `x-body x-layout-${this.layout}`;
    if (cfg.scrollable) this.body.classList.add('x-scroll');
    this.dockBottom = document.createElement('div');
    this.dockBottom.className = 'x-dock x-dock-bottom';
    this.el.append(this.dockTop, this.body, this.dockBottom);
    this.initContent();
    // Added after initContent, so the subclass parts exist by then. The base constructor attaches
    // the config's listeners only after initialize, so they do not hear the `add` events fired
    // here.
    if (cfg.items) this.add(cfg.items);
    // Needs the items in place, because the number is an index into them; without this setting the
    // first card stays active.
    if (this.layout === 'card' && cfg.activeItem !== undefined) this.setActiveItem(cfg.activeItem);
  }

  /** Hook for subclasses to build their own parts before the configured items are added. */
  protected initContent(): void {}

  protected defaultLayout(): LayoutType {
    return 'auto';
  }

  override get bodyEl(): HTMLElement {
    return this.body;
  }

  getItems(): Component[] {
    return [...this.items];
  }

  /** Items that are not docked: the cards of a card layout. */
  getInnerItems(): Component[] {
    return this.items.filter((i) => !i.getConfig('docked'));
  }

  getAt(index: number): Component | undefined {
    return this.getInnerItems()[index];
  }

  indexOf(item: Component): number {
    return this.getInnerItems().indexOf(item);
  }

  add<T extends Component = Component>(spec: ItemSpec | ItemSpec[]): T {
    if (Array.isArray(spec)) {
      let last: Component | undefined;
      for (const s of spec) last = this.add(s);
      return last as T;
    }
    return this.insert(this.getInnerItems().length, spec) as T;
  }

  insert<T extends Component = Component>(index: number, spec: ItemSpec): T {
    const item = spec instanceof Component ? spec : createComponent(spec, {}, this.getDefaultType());
    // An item that is already a child is returned where it stands: insert does not move it to the
    // new index.
    if (item.parent === this) return item as T;
    if (item.parent) item.parent.remove(item, false);
    item.parent = this;
    const dock = item.getConfig<string | undefined>('docked');
    if (dock) {
      this.items.push(item);
      if (dock === 'bottom') this.dockBottom.appendChild(item.el);
      else this.dockTop.appendChild(item.el);
    } else {
      const inner = this.getInnerItems();
      // The index counts inner items, so it is clamped and then translated into a place in
      // `items`. With [toolbar, A, B], insert(1, C) finds B, splices at 2 and gives [toolbar, A,
      // C, B]; index 9 becomes 2, finds no neighbour and appends.
      const at = Math.max(0, Math.min(index, inner.length));
      const before = inner[at];
      if (before) {
        this.items.splice(this.items.indexOf(before), 0, item);
        this.body.insertBefore(item.el, before.el);
      } else {
        this.items.push(item);
        this.body.appendChild(item.el);
      }
      if (this.layout === 'card') {
        item.el.classList.add('x-card');
        if (this.activeItem) item.el.classList.add('x-hidden-card');
        else this.activateWithoutEvents(item);
      }
    }
    this.fire('add', this, item);
    this.onItemAdded(item);
    schedulePaintCheck();
    return item as T;
  }

  protected onItemAdded(_item: Component): void {}

  protected getDefaultType(): string {
    return (this.config as ContainerConfig).defaultType ?? 'component';
  }

  remove(item: Component, destroy = true): void {
    const i = this.items.indexOf(item);
    if (i < 0) return;
    this.items.splice(i, 1);
    // Cleared before destroy() below, which then has no parent to call back into.
    item.parent = null;
    if (item.el.parentElement) item.el.remove();
    item.el.classList.remove('x-card', 'x-hidden-card');
    if (this.activeItem === item) {
      this.activeItem = null;
      // When the active card goes, the last inner item takes its place, without `activate` or
      // `activeitemchange`.
      const next = this.getInnerItems().at(-1);
      if (next && this.layout === 'card') this.activateWithoutEvents(next);
    }
    this.fire('remove', this, item);
    if (destroy) item.destroy();
    schedulePaintCheck();
  }

  removeAll(destroy = true): void {
    // Docked items stay. The loop walks a fresh array, so removing from `items` skips nothing.
    for (const item of this.getInnerItems()) this.remove(item, destroy);
  }

  getActiveItem(): Component | null {
    if (this.layout !== 'card') return this.getInnerItems()[0] ?? null;
    return this.activeItem;
  }

  /** Card change; returns false when a listener stopped it. */
  setActiveItem(target: number | ItemSpec): boolean {
    let item: Component | undefined;
    if (typeof target === 'number') item = this.getAt(target);
    else if (target instanceof Component) item = target;
    else item = this.add(target);
    if (!item) return false;
    if (item.parent !== this) this.add(item);
    // Read after the add: in an empty card container the add has already made the item active, so
    // it equals `old` and the call returns true without events.
    const old = this.activeItem;
    if (item === old) return true;
    // The false may also come from the application's fire hook. The active card then stays, but an
    // item added above remains in the container.
    if (this.fire('activeitemchange', this, item, old) === false) return false;
    this.switchCard(item, old);
    return true;
  }

  protected switchCard(item: Component, old: Component | null): void {
    // Set before the events, so handlers asking for the active item get the new one.
    this.activeItem = item;
    for (const c of this.getInnerItems()) c.el.classList.toggle('x-hidden-card', c !== item);
    if (old && !old.destroyed) old.fire('deactivate', old, this, item);
    item.fire('activate', item, this, old);
    schedulePaintCheck();
  }

  private activateWithoutEvents(item: Component): void {
    this.activeItem = item;
    for (const c of this.getInnerItems()) c.el.classList.toggle('x-hidden-card', c !== item);
  }

  query<T extends Component = Component>(selector: string): T[] {
    return query<T>(selector, this);
  }

  down<T extends Component = Component>(selector: string): T | null {
    return queryFirst<T>(selector, this);
  }

  /** A direct child matching the selector. */
  child<T extends Component = Component>(selector: string): T | null {
    return (this.items.find((i) => matchesSelectorOf(i, selector)) as T | undefined) ?? null;
  }

  protected override onDestroy(): void {
    // Iterates a copy, because each child's destroy() calls remove() on this container and
    // shortens `items`.
    for (const item of [...this.items]) item.destroy();
    this.items = [];
    this.activeItem = null;
  }
}

defineComponent('container', Container);
