/*
 * Checks both ways the browser dialogs ask a question with several buttons: numbered lines in
 * window.prompt, and the message box given to setButtonBox. A fake window returns a fixed answer
 * and records the prompts. Either way, a null answer falls back to cancelButton and then to 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDialogs, promptChoice, setButtonBox } from './dialogs';

/**
 * Five labels, so valid answers run from 1 to 5 and Cancel is button 5.
 */
const labels = 'An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel';

const fakeWindow = (answer: string | null, confirmed = false) =>
  ({ prompt: vi.fn(() => answer), confirm: vi.fn(() => confirmed) }) as unknown as Window & {
    prompt: ReturnType<typeof vi.fn>;
  };

// The box sits in a module variable and would otherwise answer later questions in place of their
// fake window.
afterEach(() => setButtonBox(null));

describe('browser confirm with buttons', () => {
  // Text is trimmed before conversion, so ' 5 ' gives 5. Empty text converts to 0 and 'two' to
  // NaN, and both fail the check for a whole number from 1 to 5.
  it.each([
    ['1', 1],
    [' 5 ', 5],
    ['0', null],
    ['6', null],
    ['1.5', null],
    ['two', null],
    ['', null],
    [null, null],
  ])('typed %j names button %j', (typed, index) => {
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

  it.each([
    [null, { cancelButton: 5 }, 5],
    ['9', { cancelButton: 5 }, 5],
    [null, {}, 0],
  ])(
    'a dismissed prompt (typed %j) answers the question’s Cancel: %j -> %i',
    async (typed, options, answer) => {
      const dialogs = createBrowserDialogs(fakeWindow(typed));
      await expect(dialogs.confirmButtons('When?', 'Add to calendar', labels, options)).resolves.toBe(answer);
    },
  );

  it('asks in the message box the app hands over: the pressed button, or Cancel when the box is closed', async () => {
    const win = fakeWindow('1');
    const box = vi.fn(async (_message: string, _title: string, _labels: string[]) => 3 as number | null);
    setButtonBox(box);
    const dialogs = createBrowserDialogs(win);
    await expect(
      dialogs.confirmButtons('When?', 'Add to calendar', labels, { cancelButton: 5 }),
    ).resolves.toBe(3);
    expect(box.mock.calls[0]).toEqual(['When?', 'Add to calendar', labels.split(',')]);
    // Null for one call only: it stands for a closed box, which cancelButton turns into 5.
    box.mockResolvedValueOnce(null);
    await expect(
      dialogs.confirmButtons('When?', 'Add to calendar', labels, { cancelButton: 5 }),
    ).resolves.toBe(5);
    expect(win.prompt).not.toHaveBeenCalled();
  });

  it('answers a cancelled prompt with null and a confirm with its boolean', async () => {
    const dialogs = createBrowserDialogs(fakeWindow(null, true));
    await expect(dialogs.prompt('Password?')).resolves.toBeNull();
    await expect(dialogs.confirm('Sure?')).resolves.toBe(true);
  });
});
