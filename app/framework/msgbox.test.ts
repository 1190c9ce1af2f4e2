// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Msg from './msgbox';

// The queue and the open box live in module variables, so wiping the page alone would leave a box
// marked as open and the next test's box would wait behind it. closeAll resets that state first,
// running any callback still pending. setButtonTexts merges into the current labels, so all four
// are passed to undo a test that changed some.
afterEach(() => {
  Msg.closeAll();
  Msg.setButtonTexts({ ok: 'OK', yes: 'Yes', no: 'No', cancel: 'Cancel' });
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector<HTMLElement>('.x-msgbox');
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.x-msgbox-button')];
/**
 * Throws when no label matches, listing the labels on screen, so a wrong box shows up here rather
 * than in a later assertion. The click closes the box synchronously, which lets callers assert on
 * the next line.
 */
const press = (text: string) => {
  const b = buttons().find((x) => x.textContent === text);
  if (!b) throw new Error(`no button ${text}: ${buttons().map((x) => x.textContent)}`);
  b.click();
};

describe('message boxes', () => {
  it('shows title and message as plain text, focuses the first button and calls back on OK', () => {
    const cb = vi.fn();
    Msg.alert('<b>Error</b>', 'Tom & Jerry <img src=x onerror="alert(1)">\nsecond line', cb);
    const d = dialog()!;
    expect(d.getAttribute('role')).toBe('alertdialog');
    expect(d.getAttribute('aria-modal')).toBe('true');
    expect(d.querySelector('.x-msgbox-title')?.textContent).toBe('<b>Error</b>');
    expect(d.querySelector('.x-msgbox-text')?.textContent).toBe(
      'Tom & Jerry <img src=x onerror="alert(1)">\nsecond line',
    );
    expect(d.querySelector('b, img')).toBeNull();
    // With no input field, focus goes to the first button in the row.
    expect(document.activeElement).toBe(buttons()[0]);
    expect(Msg.isOpen()).toBe(true);
    press('OK');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(Msg.isOpen()).toBe(false);
    expect(document.querySelector('.x-msgbox-layer')).toBeNull();
  });

  it('sanitises markup even when the caller says it is markup', () => {
    Msg.alert('', '<b>bold</b><img src=x onerror="alert(1)"><script>alert(2)</script>', undefined, {
      html: true,
    });
    const text = dialog()!.querySelector('.x-msgbox-text')!;
    expect(text.querySelector('b')?.textContent).toBe('bold');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // no title given: no title element
    expect(dialog()!.querySelector('.x-msgbox-title')).toBeNull();
  });

  it('answers confirm with yes or no, in the labels of the current language', () => {
    // Labels are copied into a box when it is created, so this has to run before confirm. The ok
    // and cancel labels keep their values.
    Msg.setButtonTexts({ yes: 'Oui', no: 'Non' });
    const answers: string[] = [];
    Msg.confirm('Better event experience', 'Turn it on?', (a) => answers.push(a));
    expect(buttons().map((b) => b.textContent)).toEqual(['Non', 'Oui']);
    press('Oui');
    Msg.confirm('t', 'm', (a) => answers.push(a));
    press('Non');
    expect(answers).toEqual(['yes', 'no']);
  });

  it('prompts for one line or several and hands back the text with either button', () => {
    const results: [string, string][] = [];
    Msg.prompt('Input your email', 'It will be used…', (b, v) => results.push([b, v]), {
      placeholder: 'you@example.com',
    });
    const input = dialog()!.querySelector('input')!;
    expect(input.placeholder).toBe('you@example.com');
    expect(dialog()!.getAttribute('role')).toBe('dialog');
    input.value = 'ana@example.com';
    // The text is read from the field at closing time, so assigning input.value without firing an
    // input event is enough.
    press('OK');

    Msg.prompt('Mensaje', 'Puedes enviar…', (b, v) => results.push([b, v]), {
      multiLine: true,
      value: 'Me gustaría ponerme en contacto con usted',
      maxLength: 300,
      okText: 'Enviar',
      cancelText: 'Cancelar',
    });
    const area = dialog()!.querySelector('textarea')!;
    expect(area.value).toBe('Me gustaría ponerme en contacto con usted');
    expect(area.maxLength).toBe(300);
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancelar', 'Enviar']);
    area.value = 'Hola';
    // Cancelling still reports the edited text: 'Hola', not the initial value.
    press('Cancelar');
    expect(results).toEqual([
      ['ok', 'ana@example.com'],
      ['cancel', 'Hola'],
    ]);
  });

  it('closes a box with custom buttons only on one of its buttons', () => {
    const cb = vi.fn();
    const h = Msg.show({
      title: 'Nueva Versión',
      message: 'Existe una nueva versión',
      buttons: [
        { text: 'Later', itemId: 'later' },
        { text: 'Update', itemId: 'update', ui: 'action' },
      ],
      cb,
    });
    // Neither the layer nor the dialog has a click listener, and the second click also bubbles
    // through the layer, so both leave the box open.
    document.querySelector<HTMLElement>('.x-msgbox-layer')!.click();
    dialog()!.click();
    expect(h.isOpen()).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    press('Update');
    expect(cb).toHaveBeenCalledWith('update');
    expect(h.isOpen()).toBe(false);
  });

  it('choose: one button per label, stacked, answering the pressed one by number, null when code closes it', async () => {
    const labels = ['An hour before', '15 minutes before', 'Cancel'];
    const first = Msg.choose('Add to calendar', 'When do you want to be notified?', labels);
    expect(dialog()!.querySelector('.x-msgbox-title')?.textContent).toBe('Add to calendar');
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
    expect(dialog()!.querySelector('.x-msgbox-buttons')?.classList.contains('x-msgbox-buttons-stacked')).toBe(
      true,
    );
    // Buttons get their 1-based position as itemId: this label has index 1, so itemId '2', which
    // resolves as the number 2.
    press('15 minutes before');
    await expect(first).resolves.toBe(2);
    const second = Msg.choose('t', 'm', labels);
    // Closing by code gives null, which differs from pressing the 'Cancel' label; that would
    // resolve to 3.
    Msg.closeAll();
    await expect(second).resolves.toBeNull();
  });

  it('shows one box at a time, the next when the first closes, and keeps every callback', () => {
    const log: string[] = [];
    Msg.alert('one', '1', () => log.push('one'));
    Msg.confirm('two', '2', (a) => log.push(`two ${a}`));
    const third = Msg.alert('three', '3', () => log.push('three'));
    expect(document.querySelectorAll('.x-msgbox')).toHaveLength(1);
    expect(dialog()!.querySelector('.x-msgbox-title')?.textContent).toBe('one');
    // a waiting box can be taken out of the line
    third.close();
    // The third box never reached the screen, yet its callback runs at once. Box one is still
    // current, so nothing else opens.
    expect(log).toEqual(['three']);
    // Closing box one runs its callback and then opens box two within the same click, so no
    // waiting is needed before the next lookup.
    press('OK');
    expect(dialog()!.querySelector('.x-msgbox-title')?.textContent).toBe('two');
    press('Yes');
    expect(log).toEqual(['three', 'one', 'two yes']);
    expect(Msg.isOpen()).toBe(false);
  });

  it('closeAll closes the open box and the waiting ones, each callback with its dismissed answer', () => {
    const log: string[] = [];
    Msg.show({ message: 'busy', buttons: [{ text: 'x', itemId: 'x' }], cb: (id) => log.push(`show ${id}`) });
    Msg.confirm('c', 'm', (a) => log.push(`confirm ${a}`));
    // This prompt is still queued when closeAll runs and has no input element, so the reported
    // text falls back to the initial value 'v'.
    Msg.prompt('p', 'm', (b, v) => log.push(`prompt ${b} ${v}`), { value: 'v' });
    // The line is emptied before any box is finished, so closing the first one finds nothing to
    // open, and the callbacks run in queue order.
    Msg.closeAll();
    expect(log).toEqual(['show null', 'confirm no', 'prompt cancel v']);
    expect(Msg.isOpen()).toBe(false);
    expect(document.querySelector('.x-msgbox-layer')).toBeNull();
  });

  it('opens the next box even when a callback throws', () => {
    const first = Msg.alert('a', 'a', () => {
      throw new Error('handler failed');
    });
    Msg.alert('b', 'b');
    // The next box opens in a finally block, so the error still reaches the caller of close().
    // Calling close() directly matters: an exception inside a click listener is reported by the
    // event dispatch and would not be thrown out of click().
    expect(() => first.close()).toThrow('handler failed');
    expect(dialog()!.querySelector('.x-msgbox-title')?.textContent).toBe('b');
  });
});
