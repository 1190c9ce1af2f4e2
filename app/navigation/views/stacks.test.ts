/*
 * Checks that tab stacks wait for screen types that a lazy module registers late. The module is
 * announced before the tabs are built and arrives on command, so the stacks can be seen empty
 * first and filled afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, defineLazyModule, getCmp } from '../../framework/component';
import { Container } from '../../framework/container';
import { lateModule } from '../../framework/lateModule.fixture';
import type { NavigationView } from '../../framework/navigation';
import { STACK_IDS } from '../tabs';
import { setUpScreens, showTabs, tearDownScreens } from './views.fixture';

beforeEach(() => {
  setUpScreens({
    config: { hasFavoritesFeature: true, hasSessionsNowFeature: true, hasSearchFeature: true },
  });
});
afterEach(() => tearDownScreens());

const screens = (id: string) =>
  getCmp<NavigationView>(id)!
    .getInnerItems()
    .map((c) => c.id);

it('the my-sessions and now tabs get their first screens once the features are in, the search tab when shown', async () => {
  const m = lateModule(() => {
    for (const xtype of ['mySessions', 'sessionsNow', 'searchView'])
      defineComponent(xtype, class extends Container {});
  });
  defineLazyModule(m.load);
  showTabs();
  // The search stack makes its screen on 'painted', so the event is fired by hand; the other two
  // ask for theirs when built.
  getCmp<NavigationView>(STACK_IDS.search)!.fire('painted', getCmp(STACK_IDS.search));
  expect(screens(STACK_IDS.mySessions)).toEqual([]);
  expect(screens(STACK_IDS.now)).toEqual([]);
  expect(screens(STACK_IDS.search)).toEqual([]);
  m.arrive();
  // The screens come asynchronously after the arrival, so the first check is retried until it
  // holds.
  await vi.waitFor(() => expect(screens(STACK_IDS.mySessions)).toEqual(['MySessions']));
  expect(screens(STACK_IDS.now)).toEqual(['SessionsNow']);
  expect(screens(STACK_IDS.search)).toEqual(['SearchView']);
});
