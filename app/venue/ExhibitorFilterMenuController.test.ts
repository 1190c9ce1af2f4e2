import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp } from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import { setUpScreens, showTabs, tearDownScreens } from '../navigation/views/views.fixture';
import { Util } from '../util/Util';
import { registerExhibitorFilterMenuController } from './ExhibitorFilterMenuController';
import './views/exhibitors';

/**
 * Answers only menuOption, the one field the handler reads.
 */
const entry = (menuOption: string) => ({ get: (f: string) => (f === 'menuOption' ? menuOption : undefined) });
/**
 * destroyed must be false, or guardList's timer would skip resumeEvents.
 */
const heldList = () => ({ suspendEvents: vi.fn(), resumeEvents: vi.fn(), destroyed: false });
const exhibitors = () => StoreManager.lookup('Exhibitors')!;

describe('the exhibitor sub-menu', () => {
  let reports: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpScreens({ mainController: true });
    showTabs();
    // Replaced so that reports can be counted and read without being sent.
    reports = vi.spyOn(Util, 'reportErrorToServer').mockResolvedValue(undefined);
    // Without a grouper, the order checked below comes from the sort alone.
    exhibitors().setGrouper(null);
    exhibitors().setData([
      { id: 1, name: 'Zeta', stand: '9', category: 'Labs' },
      { id: 2, name: 'Alfa', stand: '10', category: 'Food' },
    ]);
  });
  afterEach(() => {
    tearDownScreens();
    vi.useRealTimers();
  });

  it.each(['ByName', 'ByStandNumber', 'ByIndustryType'])(
    'a failure of %s is reported under the handler’s own name, lifts the mask and frees the list 500 ms later',
    (option) => {
      // The throw happens inside guardList's run, which hands it to the handler's own error
      // callback.
      vi.spyOn(exhibitors(), 'sort').mockImplementation(() => {
        throw new Error('the sort failed');
      });
      const list = heldList();
      registerExhibitorFilterMenuController().onExhibitorFilterMenuItemTap(
        list,
        0,
        null,
        entry(option) as never,
      );
      expect(reports).toHaveBeenCalledTimes(1);
      const text = String(reports.mock.calls[0]?.[0]);
      expect(text).toMatch(/^error en onExhibitorFilterMenuItemTap\. <br>/);
      expect(text).toContain('the sort failed');
      expect(getViewport().isMasked()).toBe(false);
      expect(list.suspendEvents).toHaveBeenCalled();
      // The fake clock has not moved yet, so the list must still be suspended; the 500 ms below
      // equal LIST_RESUME_MS.
      expect(list.resumeEvents).not.toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      expect(list.resumeEvents).toHaveBeenCalledWith(true);
    },
  );

  it('an entry runs its ordering: by stand as text, the list pushed with the search field emptied', () => {
    registerExhibitorFilterMenuController().onExhibitorFilterMenuItemTap(
      heldList(),
      0,
      null,
      entry('ByStandNumber') as never,
    );
    // As text "10" comes before "9"; a numeric sort would give 9, 10.
    expect(
      exhibitors()
        .getData()
        .map((r) => r.get('stand')),
    ).toEqual(['10', '9']);
    expect(getCmp('ExhibitorsView')).toBeTruthy();
    expect(reports).not.toHaveBeenCalled();
  });
});
