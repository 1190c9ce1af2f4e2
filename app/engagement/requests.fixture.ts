// The engagement tests' web API: every fetch is recorded with its JSON body and answered by the
// test's rule (an empty JSON object unless the test says otherwise), with Ana as the stored user.

import { vi } from 'vitest';
import { setUpCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import type { PlatformDoubles } from '../platform/doubles';

export interface Sent {
  url: string;
  body: Record<string, unknown>;
}

export interface EngagementBed {
  sent: Sent[];
  /** How the next requests are answered. */
  answer: (s: Sent) => Response | Promise<Response>;
  doubles: PlatformDoubles;
}

export const ANA_CODE = 'QX-ANA-101';

/** A fresh core on fake timers, the screen on the page, requests recorded and Ana stored. */
export function setUpEngagement(): EngagementBed {
  vi.useFakeTimers();
  const bed = { sent: [] as Sent[], answer: () => new Response('{}') } as unknown as EngagementBed;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const s = { url: String(url), body: init?.body ? JSON.parse(String(init.body)) : {} };
      bed.sent.push(s);
      return bed.answer(s);
    }),
  );
  bed.doubles = setUpCore().doubles;
  getViewport().renderTo(document.body);
  getStore('Users').add({ registrationCode: ANA_CODE, idPerson: 101, firstName: 'Ana', lastName: 'Souza' });
  return bed;
}

export const messageText = (): string | null => document.querySelector('.x-msgbox-text')?.textContent ?? null;
export const failing = (): Response => new Response('{"error":"busy"}', { status: 503 });
