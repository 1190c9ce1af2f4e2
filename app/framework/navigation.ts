import { Button } from './button';
import { Component, createComponent, defineComponent, schedulePaintCheck } from './component';
import { Container, type ContainerConfig, type ItemSpec, type LayoutType } from './container';
import { Toolbar, type ToolbarConfig } from './panel';

export interface NavigationAnimation {
  /** 'slide' (default): the new screen slides in from the right; 'fade': it fades in over the old. */
  type?: 'slide' | 'fade';
  /** Milliseconds; 0 switches the animation off. */
  duration?: number;
  /** Any CSS easing: 'linear', 'ease-out', 'cubic-bezier(...)'. */
  easing?: string;
}

/** Returning false leaves the back to the app (no pop). */
export type BackHandler = (view: NavigationView) => unknown;

export interface NavigationViewConfig extends ContainerConfig {
  /** The bar: its id, its items (buttons; `align: 'right'` for the right side), hidden, cls, ui. */
  navigationBar?: ToolbarConfig;
  /** Text of the back button; empty shows the icon only. */
  defaultBackButtonText?: string;
  /** true (default): popped screens are destroyed; false: they are detached and kept for a later push. */
  autoDestroy?: boolean;
  /** Push/pop slide or fade; false or duration 0 for none. */
  animation?: NavigationAnimation | false;
  /** Runs on a back release after the `back` event; returning false leaves the pop to the app. */
  handleBack?: BackHandler;
}

const DEFAULT_ANIMATION: Required<NavigationAnimation> = { type: 'slide', duration: 250, easing: 'ease-out' };

/** The bar of a navigation view; its first item is the back button. */
export class NavigationBar extends Toolbar {
  static override xtype = 'navigationbar';
}
defineComponent('navigationbar', NavigationBar);

interface RunningSlide {
  timer: ReturnType<typeof setTimeout>;
  els: HTMLElement[];
  ghost: HTMLElement | null;
}

/**
 * A stack of screens under a bar. `push` and `pop` fire `activeitemchange` (view, new, old) before the
 * change (false vetoes), then `deactivate` on the screen left and `activate` on the screen shown. The
 * stack and the events never wait for the slide (or fade): one still running when the next push or pop
 * comes is finished at once, so only the active screen stays visible.
 */
export class NavigationView extends Container {
  static override xtype = 'navigationview';

  declare private bar: NavigationBar;
  declare private backButton: Button;
  declare private slide: RunningSlide | null;
  declare handleBack: BackHandler | null;

  protected override defaultLayout(): LayoutType {
    return 'card';
  }

  protected override initContent(): void {
    const cfg = this.config as NavigationViewConfig;
    this.slide = null;
    this.handleBack = cfg.handleBack ?? null;
    this.layout = 'card';
    this.body.className = 'x-body x-layout-card x-nav-body';

    const barCfg: ToolbarConfig = cfg.navigationBar ?? {};
    this.backButton = new Button({
      itemId: 'backButton',
      iconCls: 'back',
      text: cfg.defaultBackButtonText ?? '',
      cls: 'x-nav-back',
      hidden: true,
    });
    this.backButton.on('release', () => this.onBackRelease());
    this.bar = new NavigationBar({
      ...barCfg,
      docked: 'top',
      items: [this.backButton, ...(barCfg.items ?? [])],
    });
    super.insert(0, this.bar);

    // The configured screens form the initial stack, the last one on top, without events.
    const specs = cfg.items ?? [];
    cfg.items = undefined;
    for (const spec of specs) {
      const docked = spec instanceof Component ? spec.getConfig('docked') : spec.docked;
      super.insert(this.getInnerItems().length, spec);
      if (!docked) {
        const top = this.getInnerItems().at(-1) ?? null;
        this.activeItem = top;
        for (const c of this.getInnerItems()) c.el.classList.toggle('x-hidden-card', c !== top);
      }
    }
    this.syncBar();
  }

  getNavigationBar(): NavigationBar {
    return this.bar;
  }

  getBackButton(): Button {
    return this.backButton;
  }

  setDefaultBackButtonText(text: string): void {
    this.config.defaultBackButtonText = text;
    this.backButton.setText(text);
  }

  setNavigationBarHidden(hidden: boolean): void {
    if (this.bar.isHidden() !== hidden) this.bar.setHidden(hidden);
  }

  isNavigationBarHidden(): boolean {
    return this.bar.isHidden();
  }

  setAutoDestroy(autoDestroy: boolean): void {
    this.config.autoDestroy = autoDestroy;
  }

  getAutoDestroy(): boolean {
    return (this.config as NavigationViewConfig).autoDestroy !== false;
  }

  setAnimation(animation: NavigationAnimation | false): void {
    this.config.animation = animation;
  }

  getAnimation(): NavigationAnimation | false | undefined {
    return (this.config as NavigationViewConfig).animation;
  }

  /** Whether a slide or fade is running (its end only tidies up: the stack is already final). */
  isAnimating(): boolean {
    return this.slide !== null;
  }

  /**
   * Shows a screen (a component or a config) on top. A screen already in the stack is reached by
   * popping the screens above it. Returns the screen; a vetoed push leaves the stack as it was (and
   * destroys a screen made here from a config).
   */
  push<T extends Component = Component>(spec: ItemSpec): T {
    this.finishSlide();
    const created = !(spec instanceof Component);
    const item = created ? createComponent(spec, {}, this.getDefaultType()) : spec;
    if (this.destroyed || item.destroyed) return item as T;
    const stack = this.getInnerItems();
    const at = stack.indexOf(item);
    if (at >= 0) {
      if (at < stack.length - 1) this.popTo(at);
      return item as T;
    }
    const old = this.activeItem;
    if (this.fire('activeitemchange', this, item, old) === false || this.destroyed || item.destroyed) {
      if (created && !item.destroyed) item.destroy();
      return item as T;
    }
    super.insert(this.getInnerItems().length, item);
    this.switchCard(item, old);
    if (old && !old.destroyed && old.parent === this) this.startSlide(item.el, old.el, 'push', false);
    return item as T;
  }

  /** Pops one screen, or n; never the first screen. Returns whether anything was popped. */
  pop(count = 1): boolean {
    this.finishSlide();
    const n = Math.floor(Number(count));
    if (!(n >= 1)) return false;
    const depth = this.getInnerItems().length;
    return this.popTo(Math.max(0, depth - 1 - n));
  }

  /** Pops every screen above the first. */
  popToRoot(): boolean {
    this.finishSlide();
    return this.popTo(0);
  }

  reset(): boolean {
    return this.popToRoot();
  }

  /** By index: pops down to that screen. A screen not in the stack is pushed. */
  override setActiveItem(target: number | ItemSpec): boolean {
    if (typeof target === 'number') {
      const item = this.getAt(target);
      if (!item) return false;
      this.finishSlide();
      if (item !== this.activeItem) this.popTo(target);
      return this.activeItem === item;
    }
    const item = this.push(target);
    return this.activeItem === item;
  }

  /** Screens added to a navigation view are pushed; docked items go to their slots. */
  override add<T extends Component = Component>(spec: ItemSpec | ItemSpec[]): T {
    if (Array.isArray(spec)) {
      let last: Component | undefined;
      for (const s of spec) last = this.add(s);
      return last as T;
    }
    const docked = spec instanceof Component ? spec.getConfig('docked') : spec.docked;
    if (docked) return super.insert(this.getInnerItems().length, spec) as T;
    return this.push<T>(spec);
  }

  override remove(item: Component, destroy = true): void {
    this.finishSlide();
    super.remove(item, destroy);
    if (!this.destroyed) this.syncBar();
  }

  protected override switchCard(item: Component, old: Component | null): void {
    super.switchCard(item, old);
    this.syncBar();
  }

  private popTo(index: number): boolean {
    const stack = this.getInnerItems();
    const next = stack[index];
    if (!next || index >= stack.length - 1) return false;
    const old = this.activeItem ?? stack.at(-1) ?? null;
    if (this.fire('activeitemchange', this, next, old) === false || this.destroyed) return false;
    if (next.parent !== this || next.destroyed) return false;
    const ghost = old && this.slideWanted() ? makeGhost(old.el) : null;
    this.switchCard(next, old);
    const popped = this.getInnerItems().slice(this.indexOf(next) + 1);
    const destroy = this.getAutoDestroy();
    for (const p of popped) super.remove(p, destroy);
    this.syncBar();
    if (ghost) {
      this.body.appendChild(ghost);
      this.startSlide(next.el, ghost, 'pop', true);
    }
    return true;
  }

  private onBackRelease(): void {
    if (this.destroyed) return;
    if (this.fire('back', this) === false) return;
    if (this.handleBack && this.handleBack(this) === false) return;
    this.pop();
  }

  private syncBar(): void {
    const active = this.activeItem;
    this.bar.setTitle(String(active?.getConfig('title') ?? ''));
    const hideBack = this.getInnerItems().length <= 1;
    if (this.backButton.isHidden() !== hideBack) this.backButton.setHidden(hideBack);
  }

  private animationSettings(): Required<NavigationAnimation> {
    const a = (this.config as NavigationViewConfig).animation;
    if (a === false) return { ...DEFAULT_ANIMATION, duration: 0 };
    return {
      type: a?.type === 'fade' ? 'fade' : 'slide',
      duration: Math.max(0, Number(a?.duration ?? DEFAULT_ANIMATION.duration) || 0),
      easing: a?.easing ?? DEFAULT_ANIMATION.easing,
    };
  }

  /** No slide for a stack nobody sees (another tab, not attached). */
  private slideWanted(): boolean {
    return this.animationSettings().duration > 0 && this.isVisibleInDocument();
  }

  private startSlide(
    incoming: HTMLElement,
    outgoing: HTMLElement,
    kind: 'push' | 'pop',
    ghost: boolean,
  ): void {
    if (!this.slideWanted()) {
      if (ghost) outgoing.remove();
      return;
    }
    const { type, duration, easing } = this.animationSettings();
    outgoing.classList.remove('x-hidden-card');
    incoming.classList.add('x-nav-anim');
    outgoing.classList.add('x-nav-anim');
    // The screen on top of the other: the incoming one on push, the leaving one on pop.
    const top = kind === 'push' ? incoming : outgoing;
    top.classList.add('x-nav-anim-top');
    if (type === 'fade') {
      // Only the screen on top changes: it fades in over the old one (push) or out of the new (pop).
      top.classList.add('x-nav-fade');
      top.style.opacity = kind === 'push' ? '0' : '1';
      void this.body.offsetWidth;
      top.style.transition = `opacity ${duration}ms ${easing}`;
      top.style.opacity = kind === 'push' ? '1' : '0';
    } else {
      incoming.style.transform = kind === 'push' ? 'translateX(100%)' : 'translateX(-30%)';
      outgoing.style.transform = 'translateX(0)';
      void this.body.offsetWidth;
      const transition = `transform ${duration}ms ${easing}`;
      incoming.style.transition = transition;
      outgoing.style.transition = transition;
      incoming.style.transform = 'translateX(0)';
      outgoing.style.transform = kind === 'push' ? 'translateX(-30%)' : 'translateX(100%)';
    }
    this.el.classList.add('x-nav-animating');
    this.slide = {
      timer: setTimeout(() => this.finishSlide(), duration),
      els: [incoming, outgoing],
      ghost: ghost ? outgoing : null,
    };
  }

  /** Ends a running slide or fade at once: styles cleared, the ghost gone, only the active screen shown. */
  private finishSlide(): void {
    const s = this.slide;
    if (!s) return;
    this.slide = null;
    clearTimeout(s.timer);
    for (const el of s.els) {
      el.classList.remove('x-nav-anim', 'x-nav-anim-top', 'x-nav-fade');
      el.style.removeProperty('transform');
      el.style.removeProperty('opacity');
      el.style.removeProperty('transition');
    }
    s.ghost?.remove();
    this.el.classList.remove('x-nav-animating');
    if (this.destroyed) return;
    for (const c of this.getInnerItems()) c.el.classList.toggle('x-hidden-card', c !== this.activeItem);
    schedulePaintCheck();
  }

  protected override onDestroy(): void {
    this.finishSlide();
    super.onDestroy();
  }
}
defineComponent('navigationview', NavigationView);

/**
 * A still picture of a popped screen for its slide out: the screen itself is already destroyed or
 * detached, so the copy carries no ids (no clash with a screen made again at once) and no players.
 */
function makeGhost(el: HTMLElement): HTMLElement {
  const g = el.cloneNode(true) as HTMLElement;
  g.removeAttribute('id');
  for (const n of g.querySelectorAll('[id]')) n.removeAttribute('id');
  for (const n of g.querySelectorAll('iframe, video, audio, object, embed')) n.remove();
  g.classList.remove('x-hidden-card');
  g.classList.add('x-nav-ghost');
  g.setAttribute('aria-hidden', 'true');
  g.setAttribute('inert', '');
  return g;
}
