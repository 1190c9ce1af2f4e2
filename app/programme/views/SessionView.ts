// The day view: a row of day buttons over the day list.

import { Button, type ButtonConfig } from '../../framework/button';
import { type ComponentConfig, defineComponent, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { StoreManager } from '../../framework/data/storeManager';
import { Toolbar } from '../../framework/panel';
import { SegmentedButton } from '../../framework/segmented';
import { getViewport } from '../../framework/viewport';
import type { DayButtonSpec } from '../programmeFilters';
import { SESSION_VIEW_LIST_ID, SessionViewList } from './SessionViewList';

export const SESSION_VIEW_ID = 'SessionView';
export const LIST_ADD_DELAY_MS = 100;

/**
 * Both values stay in the button's config, where the getters of DayButton read them back; they
 * aren't copied to fields.
 */
export interface DayButtonConfig extends ButtonConfig {
  day: string;
  date: Date;
}

/** A day button: its day key, its date, and its two-line label (weekday, day of the month). */
export class DayButton extends Button {
  static override xtype = 'sessionDayButton';

  get day(): string {
    return String(this.getConfig('day') ?? '');
  }

  get date(): Date {
    return this.getConfig('date') as Date;
  }

  /**
   * The text arrives as "Mon<br/>23". The base class gets it on one line, "Mon 23", and the label
   * is then rebuilt as two spans.
   */
  override setText(text: unknown): void {
    super.setText(String(text ?? '').replace('<br/>', ' '));
    // Only this exact spelling of the tag splits the text. Without it the whole text becomes the
    // weekday and the number line stays empty.
    const [weekday = '', day = ''] = String(text ?? '').split('<br/>');
    const label = this.el.querySelector('.x-button-label') as HTMLElement | null;
    // With no label element to fill, the one-line text set by the base class stands.
    if (!label) return;
    const name = document.createElement('span');
    name.className = 'dayName';
    name.textContent = weekday;
    const number = document.createElement('span');
    // textContent keeps both parts as plain text, so any markup left in them is shown and not
    // interpreted.
    number.className = 'dayNumber';
    number.textContent = day;
    label.replaceChildren(name, number);
    // The two lines name the button as they show: a name of its own would not match them.
    this.el.removeAttribute('aria-label');
  }
}
defineComponent('sessionDayButton', DayButton);

export class SessionView extends Container {
  static override xtype = 'sessionView';

  declare initializedOneTime: boolean;
  declare language: string | undefined;
  declare private toolbar: Toolbar;
  declare private segmented: SegmentedButton;
  declare private paintedOnce: boolean;
  declare private paintTimer: ReturnType<typeof setTimeout> | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: SESSION_VIEW_ID, layout: 'fit', cls: 'sessionView', ...config });
  }

  /**
   * The segmented button is created before the toolbar because it is handed over as the toolbar's
   * item. It starts without day buttons; setDays supplies them.
   */
  protected override initContent(): void {
    this.initializedOneTime = false;
    this.language = undefined;
    this.paintedOnce = false;
    this.paintTimer = null;
    this.segmented = new SegmentedButton({ itemId: 'mysegmentedbutton', cls: 'sessionDayButtons' });
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      docked: 'top',
      cls: 'sessionDayToolbar',
      items: [this.segmented],
    });
    this.add(this.toolbar);
    this.on('painted', () => this.onPainted());
  }

  getDayButtons(): SegmentedButton {
    return this.segmented;
  }

  getDayButtonList(): DayButton[] {
    // The type guard lets callers read day and date without a cast, and drops any button that
    // isn't a DayButton.
    return this.segmented.getButtons().filter((b): b is DayButton => b instanceof DayButton);
  }

  /** Removes every day button and adds one per day. */
  setDays(days: readonly DayButtonSpec[]): void {
    // The old buttons go first, so calling this again with the same days doesn't double the row.
    this.segmented.removeAll(true);
    for (const d of days)
      this.segmented.add(new DayButton({ day: d.day, date: d.date, text: d.text, cls: 'sessionDayButton' }));
  }

  getList(): SessionViewList | null {
    const list = getCmp<SessionViewList>(SESSION_VIEW_LIST_ID);
    return list && list.parent === this ? list : (list ?? null);
  }

  /**
   * The work waits 100 ms after a paint, and a new paint restarts the wait. When it ends, the list
   * is added if this was the first paint, and the viewport's mask is lifted.
   */
  private onPainted(): void {
    if (this.paintTimer !== null) clearTimeout(this.paintTimer);
    // Read before the flag is set on the next line; the other way round, no paint would count as
    // the first.
    const first = !this.paintedOnce;
    this.paintedOnce = true;
    this.paintTimer = setTimeout(() => {
      this.paintTimer = null;
      if (this.destroyed) return;
      // The id is checked as well, so a day list that already exists elsewhere isn't created a
      // second time under the same id.
      if (first && !getCmp(SESSION_VIEW_LIST_ID)) {
        this.add(new SessionViewList({ store: StoreManager.lookup('SessionsFiltered') }));
      }
      // Runs on later paints too, when no list is added, so a mask put up before returning to this
      // view is also removed.
      getViewport().unmask();
    }, LIST_ADD_DELAY_MS);
  }

  /**
   * Cancelling the timer keeps a destroyed view from adding a list, but it also cancels that
   * paint's unmask.
   */
  protected override onDestroy(): void {
    if (this.paintTimer !== null) clearTimeout(this.paintTimer);
    super.onDestroy();
  }
}
defineComponent('sessionView', SessionView);
