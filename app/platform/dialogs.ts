import { platformLog } from './log';

// The phone's own dialogs (not the framework's message boxes).
export interface Dialogs {
  alert(message: string, title?: string, buttonLabel?: string): Promise<void>;
  confirm(message: string, title?: string): Promise<boolean>;
  /** The typed text, or null when cancelled. */
  prompt(message: string, options?: { title?: string; defaultText?: string }): Promise<string | null>;
  /**
   * A confirm with its own buttons, given as one comma-separated text. Answers the 1-based index
   * of the pressed button, or 0 when the dialog was closed without one (a phone's back key).
   * In a browser a question cannot be left without an answer that way: one dismissed answers
   * `cancelButton` (0 when none is given).
   */
  confirmButtons(
    message: string,
    title: string,
    buttonLabels: string,
    options?: ButtonsOptions,
  ): Promise<number>;
  /** The notification beep, `times` times (once by default). */
  beep(times?: number): void;
}

export interface ButtonsOptions {
  /** The button that stands for Cancel, where a dismissal has to count as one. */
  cancelButton?: number;
}

/**
 * Asks with one button per label in the app's own message box: the 1-based index of the pressed
 * button, or null when the app closed the box.
 */
export type ButtonBox = (message: string, title: string, labels: string[]) => Promise<number | null>;

let buttonBox: ButtonBox | null = null;

/** The app hands over its message box at launch; this layer draws no boxes of its own. */
export function setButtonBox(box: ButtonBox | null): void {
  buttonBox = box;
}

export function splitButtonLabels(buttonLabels: string): string[] {
  return buttonLabels.split(',').map((label) => label.trim());
}

function withTitle(message: string, title?: string): string {
  return title ? `${title}\n\n${message}` : message;
}

/**
 * Without the app's message box the choices are listed as numbered lines and the typed number is
 * the answer; null when the prompt was cancelled or the text names no button.
 */
export function promptChoice(
  win: Window,
  message: string,
  title: string,
  buttonLabels: string,
): number | null {
  const labels = splitButtonLabels(buttonLabels);
  const lines = labels.map((label, i) => `${i + 1}. ${label}`).join('\n');
  const answer = win.prompt(`${withTitle(message, title)}\n\n${lines}`, '');
  if (answer === null) return null;
  const n = Number(answer.trim());
  return Number.isInteger(n) && n >= 1 && n <= labels.length ? n : null;
}

function beepWithAudio(win: Window, times: number): void {
  const Ctx = (win as Window & { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Ctx) {
    platformLog('info', 'beep: this browser has no audio output');
    return;
  }
  let ctx: AudioContext;
  try {
    ctx = new Ctx();
  } catch (error) {
    platformLog('warn', `beep: no audio output: ${String(error)}`);
    return;
  }
  for (let i = 0; i < times; i++) {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 880;
    gain.gain.value = 0.2;
    osc.connect(gain).connect(ctx.destination);
    const start = ctx.currentTime + i * 0.3;
    osc.start(start);
    osc.stop(start + 0.15);
  }
  setTimeout(() => void ctx.close(), times * 300 + 200);
}

export function createBrowserDialogs(win: Window = window): Dialogs {
  return {
    async alert(message, title) {
      win.alert(withTitle(message, title));
    },
    async confirm(message, title) {
      return win.confirm(withTitle(message, title));
    },
    async prompt(message, options = {}) {
      return win.prompt(withTitle(message, options.title), options.defaultText ?? '');
    },
    async confirmButtons(message, title, buttonLabels, options = {}) {
      const answer = buttonBox
        ? await buttonBox(message, title, splitButtonLabels(buttonLabels))
        : promptChoice(win, message, title, buttonLabels);
      return answer ?? options.cancelButton ?? 0;
    },
    beep(times = 1) {
      beepWithAudio(win, times);
    },
  };
}
