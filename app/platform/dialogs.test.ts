import { describe, expect, it, vi } from 'vitest';
import { createBrowserDialogs, promptChoice } from './dialogs';

const labels = 'An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel';

const fakeWindow = (answer: string | null, confirmed = false) =>
  ({ prompt: vi.fn(() => answer), confirm: vi.fn(() => confirmed) }) as unknown as Window & {
    prompt: ReturnType<typeof vi.fn>;
  };

describe('browser confirm with buttons', () => {
  it.each([
    ['1', 1],
    [' 5 ', 5],
    ['0', 0],
    ['6', 0],
    ['1.5', 0],
    ['two', 0],
    ['', 0],
    [null, 0],
  ])('answer %j -> %i', (typed, index) => {
    expect(promptChoice(fakeWindow(typed), 'When?', 'Add to calendar', labels)).toBe(index);
  });

  it('lists the title, the message and the numbered buttons', async () => {
    const win = fakeWindow('2');
    await expect(createBrowserDialogs(win).confirmButtons('When?', 'Add to calendar', labels)).resolves.toBe(
      2,
    );
    expect(win.prompt.mock.calls[0]?.[0]).toBe(
      'Add to calendar\n\nWhen?\n\n1. An hour before\n2. 15 minutes before\n3. 5 minutes before\n4. At the time of the event\n5. Cancel',
    );
  });

  it('answers a cancelled prompt with null and a confirm with its boolean', async () => {
    const dialogs = createBrowserDialogs(fakeWindow(null, true));
    await expect(dialogs.prompt('Password?')).resolves.toBeNull();
    await expect(dialogs.confirm('Sure?')).resolves.toBe(true);
  });
});
