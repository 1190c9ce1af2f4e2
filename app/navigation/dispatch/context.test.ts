/*
 * Checks which stack currentStack returns: the one in app.currentNavigation when it is a live
 * stack, otherwise the component with the id AppNavigationView, and an error when that is missing
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../core/app';
import { registry } from '../../framework/component';
import { NavigationView } from '../../framework/navigation';
import { Panel } from '../../framework/panel';
import { currentStack } from './context';

afterEach(() => {
  // Components are found by id in a shared registry, so a home stack left over from one test would
  // keep the last one from throwing.
  for (const c of registry.all()) c.destroy();
  resetApp();
});

function stack(id: string): NavigationView {
  return new NavigationView({ id, animation: false, items: [new Panel({ id: `${id}Root` })] });
}

describe('the stack a screen goes on', () => {
  it.each([
    ['the active tab’s stack', 'tab', 'MySessionsNavigation'],
    ['the home stack once the tab’s stack is destroyed', 'destroyed', 'AppNavigationView'],
    ['the home stack while no tab has set one', 'none', 'AppNavigationView'],
    ['the home stack when the current navigation is no stack', 'panel', 'AppNavigationView'],
  ])('%s', (_name, current, expected) => {
    stack('AppNavigationView');
    const app = resetApp();
    if (current === 'tab' || current === 'destroyed') app.currentNavigation = stack('MySessionsNavigation');
    // The application object still refers to the destroyed stack, so the destroyed flag must rule
    // it out.
    if (current === 'destroyed') app.currentNavigation?.destroy();
    if (current === 'panel') app.currentNavigation = new Panel({ id: 'NotAStack' });
    expect(currentStack().id).toBe(expected);
  });

  it('fails when there is no home stack either', () => {
    resetApp();
    expect(() => currentStack()).toThrow(/AppNavigationView/);
  });
});
