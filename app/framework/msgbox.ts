import { sanitizeHtml } from './sanitize';

// Message boxes: one on screen at a time, later ones wait in line, and every box's callback runs
// exactly once (when a button closes it, or with a "dismissed" answer when code closes it).

export interface MessageButton {
  text: string;
  itemId: string;
  /** 'action' draws the button as the main one. */
  ui?: string;
}

export interface MessageBoxOptions {
  title?: string;
  message?: string;
  /** The message is markup the caller built from escaped parts; it is still sanitised. */
  html?: boolean;
  buttons: MessageButton[];
  /** The buttons one under the other (many, or long labels). */
  stacked?: boolean;
  /** The itemId of the button that closed the box; null when code closed it (close, closeAll). */
  cb?: (itemId: string | null) => void;
}

export interface PromptOptions {
  multiLine?: boolean;
  value?: string;
  placeholder?: string;
  maxLength?: number;
  /** 'sentences' turns the keyboard's automatic capitals on. */
  autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  /** Width of the box in px. */
  width?: number;
  okText?: string;
  cancelText?: string;
  /** The typed text is masked (passwords). */
  secret?: boolean;
}

export interface ButtonTexts {
  ok: string;
  yes: string;
  no: string;
  cancel: string;
}

export interface MessageBoxHandle {
  /** Closes the box (or takes it out of the line); its callback gets the dismissed answer. */
  close(): void;
  isOpen(): boolean;
}

export type BoxRole = 'dialog' | 'alertdialog';

interface Box {
  title: string;
  message: string;
  html: boolean;
  buttons: MessageButton[];
  stacked: boolean;
  role: BoxRole;
  prompt: PromptOptions | null;
  width: number | undefined;
  /** Called once with the closing button's itemId (null: closed by code) and the typed text. */
  done: (itemId: string | null, value: string) => void;
  state: 'queued' | 'open' | 'closed';
  el: HTMLElement | null;
  input: HTMLInputElement | HTMLTextAreaElement | null;
}

const texts: ButtonTexts = { ok: 'OK', yes: 'Yes', no: 'No', cancel: 'Cancel' };
const line: Box[] = [];
let current: Box | null = null;
let seq = 0;

/** Button labels for the current language. */
export function setButtonTexts(next: Partial<ButtonTexts>): void {
  for (const key of Object.keys(texts) as (keyof ButtonTexts)[]) {
    const v = next[key];
    if (typeof v === 'string') texts[key] = v;
  }
}

export function getButtonTexts(): ButtonTexts {
  return { ...texts };
}

/** Whether a box is on screen. */
export function isOpen(): boolean {
  return current !== null;
}

/** The box on screen and the waiting ones, as they are now: closing them later leaves alone any box opened since. */
export function boxesNow(): MessageBoxHandle[] {
  return [...(current ? [current] : []), ...line].map(handleOf);
}

/** Closes the box on screen and every waiting one; each callback gets its dismissed answer. */
export function closeAll(): void {
  const all = [...(current ? [current] : []), ...line];
  line.length = 0;
  for (const box of all) finish(box, null);
}

export function alert(
  title: string,
  message: string,
  cb?: () => void,
  options: { html?: boolean } = {},
): MessageBoxHandle {
  return enqueue({
    title,
    message,
    html: options.html === true,
    buttons: [{ text: texts.ok, itemId: 'ok', ui: 'action' }],
    stacked: false,
    role: 'alertdialog',
    prompt: null,
    done: () => cb?.(),
  });
}

/** Answers 'yes' or 'no'; closed by code counts as 'no'. */
export function confirm(
  title: string,
  message: string,
  cb?: (answer: 'yes' | 'no') => void,
  options: { html?: boolean } = {},
): MessageBoxHandle {
  return enqueue({
    title,
    message,
    html: options.html === true,
    buttons: [
      { text: texts.no, itemId: 'no' },
      { text: texts.yes, itemId: 'yes', ui: 'action' },
    ],
    stacked: false,
    role: 'alertdialog',
    prompt: null,
    done: (id) => cb?.(id === 'yes' ? 'yes' : 'no'),
  });
}

/** Asks for a text; the callback gets 'ok' or 'cancel' (also when closed by code) and the text. */
export function prompt(
  title: string,
  message: string,
  cb?: (button: 'ok' | 'cancel', value: string) => void,
  options: PromptOptions = {},
): MessageBoxHandle {
  return enqueue({
    title,
    message,
    html: false,
    buttons: [
      { text: options.cancelText ?? texts.cancel, itemId: 'cancel' },
      { text: options.okText ?? texts.ok, itemId: 'ok', ui: 'action' },
    ],
    stacked: false,
    role: 'dialog',
    prompt: options,
    done: (id, value) => cb?.(id === 'ok' ? 'ok' : 'cancel', value),
  });
}

/** A box with the caller's buttons; it closes only on one of them (or by code). */
export function show(options: MessageBoxOptions): MessageBoxHandle {
  if (options.buttons.length === 0) throw new Error('A message box needs at least one button');
  return enqueue({
    title: options.title ?? '',
    message: options.message ?? '',
    html: options.html === true,
    buttons: options.buttons,
    stacked: options.stacked === true,
    role: 'alertdialog',
    prompt: null,
    done: (id) => options.cb?.(id),
  });
}

/** One stacked button per label: the 1-based number of the pressed one, null when code closed the box. */
export function choose(title: string, message: string, labels: readonly string[]): Promise<number | null> {
  return new Promise((resolve) => {
    show({
      title,
      message,
      stacked: true,
      buttons: labels.map((text, i) => ({ text, itemId: String(i + 1) })),
      cb: (itemId) => resolve(itemId === null ? null : Number(itemId)),
    });
  });
}

type BoxInput = Omit<Box, 'state' | 'el' | 'input' | 'width'>;

function enqueue(input: BoxInput): MessageBoxHandle {
  const box: Box = { ...input, width: input.prompt?.width, state: 'queued', el: null, input: null };
  line.push(box);
  pump();
  return handleOf(box);
}

function handleOf(box: Box): MessageBoxHandle {
  return {
    close: () => {
      const at = line.indexOf(box);
      if (at >= 0) line.splice(at, 1);
      finish(box, null);
    },
    isOpen: () => box.state === 'open',
  };
}

function pump(): void {
  while (!current && line.length > 0) {
    const next = line.shift();
    if (next) open(next);
  }
}

function open(box: Box): void {
  current = box;
  box.state = 'open';
  const n = ++seq;
  const layer = document.createElement('div');
  layer.className = 'x-msgbox-layer';
  const dialog = document.createElement('div');
  dialog.className = 'x-msgbox';
  dialog.setAttribute('role', box.role);
  dialog.setAttribute('aria-modal', 'true');
  if (box.width) dialog.style.width = `${box.width}px`;
  if (box.title) {
    const t = document.createElement('div');
    t.className = 'x-msgbox-title';
    t.id = `x-msgbox-title-${n}`;
    t.textContent = box.title;
    dialog.appendChild(t);
    dialog.setAttribute('aria-labelledby', t.id);
  }
  if (box.message) {
    const m = document.createElement('div');
    m.className = 'x-msgbox-text';
    m.id = `x-msgbox-text-${n}`;
    if (box.html) m.innerHTML = sanitizeHtml(box.message);
    else m.textContent = box.message;
    dialog.appendChild(m);
    dialog.setAttribute('aria-describedby', m.id);
  }
  if (box.prompt) {
    const p = box.prompt;
    const input = p.multiLine ? document.createElement('textarea') : document.createElement('input');
    if (input instanceof HTMLInputElement) input.type = p.secret ? 'password' : 'text';
    else input.rows = 4;
    input.className = 'x-msgbox-input';
    input.value = p.value ?? '';
    if (p.placeholder) input.placeholder = p.placeholder;
    if (p.maxLength && p.maxLength > 0) input.maxLength = p.maxLength;
    input.setAttribute('autocapitalize', p.autoCapitalize ?? 'off');
    input.setAttribute('aria-label', box.title || box.message || 'input');
    if (!p.multiLine) {
      input.addEventListener('keydown', (ev) => {
        if ((ev as KeyboardEvent).key === 'Enter') {
          ev.preventDefault();
          finish(box, 'ok');
        }
      });
    }
    dialog.appendChild(input);
    box.input = input;
  }
  const row = document.createElement('div');
  row.className = box.stacked ? 'x-msgbox-buttons x-msgbox-buttons-stacked' : 'x-msgbox-buttons';
  for (const b of box.buttons) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = `x-button x-msgbox-button${b.ui ? ` x-button-${b.ui}` : ''}`;
    btn.dataset.itemId = b.itemId;
    btn.textContent = b.text;
    btn.addEventListener('click', () => finish(box, b.itemId));
    row.appendChild(btn);
  }
  dialog.appendChild(row);
  layer.appendChild(dialog);
  document.body.appendChild(layer);
  box.el = layer;
  const first = box.input ?? row.querySelector('button');
  first?.focus();
}

function finish(box: Box, itemId: string | null): void {
  if (box.state === 'closed') return;
  const value = box.input?.value ?? box.prompt?.value ?? '';
  box.state = 'closed';
  box.el?.remove();
  box.el = null;
  if (current === box) current = null;
  try {
    box.done(itemId, value);
  } finally {
    pump();
  }
}
