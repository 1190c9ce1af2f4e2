// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { tearDownScreens } from '../navigation/views/views.fixture';
import { type GameTest, settle, setUpGame, trivia } from './game.fixture';

let t: GameTest;

beforeEach(() => {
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
  expect(hint.innerHTML).not.toMatch(/<script|onerror|<br/);
  expect(hint.querySelector('b')?.textContent).toBe('bold');
  expect(hint.textContent).toContain('Stand 23');
});
