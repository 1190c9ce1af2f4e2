import {
  Component,
  type ComponentConfig,
  defineComponent,
  getCmp,
  schedulePaintCheck,
} from '../../framework/component';

export const NOTIFICATION_BAR_ID = 'notificationBar';
export const SLIDE_IN_MS = 1000;
export const SLIDE_OUT_MS = 3000;
export const INITIAL_TEXT = 'Sincronizacion';

type Phase = 'hidden' | 'in' | 'shown' | 'out';

/**
 * The one banner at the top of the screen for the state of the event data. The data layer sets its
 * text and colour and calls show and hide; showing slides it down, hiding slides it up and only then
 * takes it off the screen. A show during the slide-out turns it round at once.
 */
export class NotificationBar extends Component {
  static override xtype = 'notificationBar';

  declare private phase: Phase;
  declare private timer: ReturnType<typeof setTimeout> | null;
  declare private textEl: HTMLElement;

  constructor(config: ComponentConfig = {}) {
    super({ id: NOTIFICATION_BAR_ID, docked: 'top', hidden: true, ...config });
  }

  protected override initialize(): void {
    this.phase = 'hidden';
    this.timer = null;
    this.el.setAttribute('role', 'status');
    this.el.setAttribute('aria-live', 'polite');
    this.textEl = document.createElement('div');
    this.textEl.className = 'notificationBarText';
    this.el.appendChild(this.textEl);
    this.el.classList.add('notificationBar', 'x-hidden');
    this.config.hidden = true;
    // A configured html or text replaces this right after.
    this.textEl.textContent = INITIAL_TEXT;
  }

  override get bodyEl(): HTMLElement {
    return this.textEl;
  }

  /** An inline style text (the callers set the background colour with it). */
  setStyle(style: string | null | undefined): void {
    this.el.setAttribute('style', String(style ?? ''));
  }

  getStyle(): string {
    return this.el.getAttribute('style') ?? '';
  }

  /** Slides in over 1000 ms. */
  override show(): this {
    if (this.destroyed || this.phase === 'in' || this.phase === 'shown') return this;
    this.clearTimer();
    const fromOut = this.phase === 'out';
    this.phase = 'in';
    this.config.hidden = false;
    this.el.classList.remove('x-hidden', 'notificationBar-out');
    if (!fromOut) {
      // Start above the screen, then slide down on the next frame.
      this.el.classList.add('notificationBar-up');
      void this.el.offsetHeight;
    }
    this.el.classList.remove('notificationBar-up');
    this.el.classList.add('notificationBar-in');
    this.timer = setTimeout(() => {
      this.timer = null;
      this.phase = 'shown';
      this.el.classList.remove('notificationBar-in');
    }, SLIDE_IN_MS);
    this.fire('show', this);
    schedulePaintCheck();
    return this;
  }

  /** Slides out over 3000 ms and is then off the screen. */
  override hide(): this {
    if (this.destroyed || this.phase === 'hidden' || this.phase === 'out') return this;
    this.clearTimer();
    this.phase = 'out';
    this.config.hidden = true;
    this.el.classList.remove('notificationBar-in');
    this.el.classList.add('notificationBar-out');
    this.timer = setTimeout(() => {
      this.timer = null;
      this.phase = 'hidden';
      this.el.classList.remove('notificationBar-out');
      this.el.classList.add('x-hidden');
      schedulePaintCheck();
    }, SLIDE_OUT_MS);
    this.fire('hide', this);
    return this;
  }

  /** false: visible at once, without the slide. true: hidden with the slide-out. */
  override setHidden(hidden: boolean): void {
    if (hidden) {
      this.hide();
      return;
    }
    if (this.destroyed) return;
    this.clearTimer();
    this.phase = 'shown';
    this.config.hidden = false;
    this.el.classList.remove('x-hidden', 'notificationBar-up', 'notificationBar-in', 'notificationBar-out');
    this.fire('show', this);
    schedulePaintCheck();
  }

  /** Hidden from the start of the slide-out on. */
  override isHidden(): boolean {
    return this.phase === 'hidden' || this.phase === 'out';
  }

  /** Whether it is on the screen at all (also while sliding out). */
  isOnScreen(): boolean {
    return this.phase !== 'hidden';
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected override onDestroy(): void {
    this.clearTimer();
  }
}
defineComponent('notificationBar', NotificationBar);

/** The bar; made when the code loads, and again should a reset of the screen have destroyed it. */
export function getNotificationBar(): NotificationBar {
  return getCmp<NotificationBar>(NOTIFICATION_BAR_ID) ?? new NotificationBar();
}

getNotificationBar();
