// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { tearDownScreens } from '../navigation/views/views.fixture';
import { type GameTest, settle, setUpGame, trivia } from './game.fixture';

let t: GameTest;

beforeEach(() => {
  // Fake timers go on before setUpGame, so timers started during set-up are fake as well and
  // settle can advance them.
  vi.useFakeTimers();
  t = setUpGame();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownScreens();
});

it('shows a station hint as sanitised markup without its line breaks', async () => {
  t.game.openHint(trivia(1102));
  await settle();
  const hint = document.querySelector('#TriviaHintInformation .triviaHintText')!;
  // The img element itself may stay; its handler, the script and the line break must be gone.
  expect(hint.innerHTML).not.toMatch(/<script|onerror|<br/);
  expect(hint.querySelector('b')?.textContent).toBe('bold');
  expect(hint.textContent).toContain('Stand 23');
});

it('opens a link of the hint outside the app', async () => {
  // The stored href has a '#' in front of the address, and the address handed to the platform must
  // come without it.
  trivia(1102).set('hint', 'See <a href="#http://map.example.org/stand23">the map</a>');
  t.game.openHint(trivia(1102));
  await settle();
  (document.querySelector('#TriviaHintInformation a') as HTMLAnchorElement).click();
  expect(t.doubles.links.opened.map((l) => l.url)).toEqual(['http://map.example.org/stand23']);
});
