import type { ButtonsOptions, Dialogs } from '../dialogs';
import { Recorder } from './recorder';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'confirmButtons';
export type DialogAnswer = boolean | string | number | null;

export interface ShownDialog {
  kind: DialogKind;
  message: string;
  title?: string;
  /** confirmButtons: the comma-separated labels; prompt: the default text. */
  buttonLabels?: string;
  defaultText?: string;
  /** confirmButtons: the button the caller named its Cancel. */
  cancelButton?: number;
}

interface OpenDialog extends ShownDialog {
  resolve: (answer: DialogAnswer) => void;
}

const expected: Record<Exclude<DialogKind, 'alert'>, (a: DialogAnswer) => boolean> = {
  confirm: (a) => typeof a === 'boolean',
  prompt: (a) => typeof a === 'string' || a === null,
  confirmButtons: (a) => typeof a === 'number' && Number.isInteger(a) && a >= 0,
};

// Alerts close at once. Confirms, prompts and button dialogs take the next queued answer, or stay
// open until `answer` is called, as a dialog on the phone waits for the user.
export class DialogsDouble extends Recorder implements Dialogs {
  /** Every dialog shown, oldest first. */
  readonly shown: ShownDialog[] = [];
  private queued: DialogAnswer[] = [];
  private openDialogs: OpenDialog[] = [];
  beeps = 0;

  /** Answers for the next dialogs that ask (alerts take none): true/false, text/null, index. */
  queueAnswers(...answers: DialogAnswer[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** Dialogs waiting for an answer, oldest first. */
  get open(): readonly ShownDialog[] {
    return this.openDialogs.map(({ resolve: _, ...d }) => d);
  }

  get last(): ShownDialog | undefined {
    return this.shown.at(-1);
  }

  /** Answers the oldest open dialog. */
  answer(value: DialogAnswer): void {
    const dialog = this.openDialogs[0];
    if (!dialog) throw new Error('no dialog is open');
    this.check(dialog.kind, value);
    this.openDialogs.shift();
    dialog.resolve(value);
  }

  async alert(message: string, title?: string, buttonLabel?: string): Promise<void> {
    this.record('alert', message, title, buttonLabel);
    this.shown.push({ kind: 'alert', message, title });
  }

  confirm(message: string, title?: string): Promise<boolean> {
    return this.ask({ kind: 'confirm', message, title }, [message, title]) as Promise<boolean>;
  }

  prompt(message: string, options: { title?: string; defaultText?: string } = {}): Promise<string | null> {
    return this.ask({ kind: 'prompt', message, title: options.title, defaultText: options.defaultText }, [
      message,
      options,
    ]) as Promise<string | null>;
  }

  /** Answered as a phone answers: 0 stands for a dialog closed without a button. */
  confirmButtons(
    message: string,
    title: string,
    buttonLabels: string,
    options: ButtonsOptions = {},
  ): Promise<number> {
    const shown: ShownDialog = { kind: 'confirmButtons', message, title, buttonLabels };
    if (options.cancelButton !== undefined) shown.cancelButton = options.cancelButton;
    return this.ask(shown, [message, title, buttonLabels, options]) as Promise<number>;
  }

  beep(times = 1): void {
    this.record('beep', times);
    this.beeps += times;
  }

  private async ask(dialog: ShownDialog, args: unknown[]): Promise<DialogAnswer> {
    this.record(dialog.kind, ...args);
    this.shown.push(dialog);
    if (this.queued.length) {
      const value = this.queued.shift() as DialogAnswer;
      this.check(dialog.kind, value);
      return value;
    }
    return new Promise((resolve) => this.openDialogs.push({ ...dialog, resolve }));
  }

  private check(kind: DialogKind, value: DialogAnswer): void {
    if (kind !== 'alert' && !expected[kind](value)) {
      throw new TypeError(`a ${kind} dialog cannot be answered with ${JSON.stringify(value)}`);
    }
  }
}
