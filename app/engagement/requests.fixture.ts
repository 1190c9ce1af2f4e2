import { vi } from 'vitest';
import { setUpCore } from '../core/core.fixture';
import { getStore } from '../framework/data/storeManager';
import { getViewport } from '../framework/viewport';
import type { PlatformDoubles } from '../platform/doubles';

// fetch as the engagement tests stand it in: each request the app sends is recorded, as its address
// and JSON body, and answered by the test.

export interface SentRequest {
  url: string;
  body: Record<string, unknown>;
}

type Answer = (sent: SentRequest) => Response | Promise<Response>;

/** Records the requests from now on (under fake timers), answered by `answer`; returns the record. */
export function recordRequests(answer: Answer): SentRequest[] {
  vi.useFakeTimers();
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const s = { url: String(url), body: init?.body ? JSON.parse(String(init.body)) : {} };
      sent.push(s);
      return answer(s);
    }),
  );
  return sent;
}

export interface EngagementBed {
  sent: SentRequest[];
  /** How the next requests are answered (an empty JSON object unless the test says otherwise). */
  answer: Answer;
  doubles: PlatformDoubles;
}

export const ANA_CODE = 'QX-ANA-101';

/** A fresh core with its requests recorded, the screen on the page and Ana as the stored user. */
export function setUpEngagement(): EngagementBed {
  const bed = { answer: () => new Response('{}') } as Partial<EngagementBed> as EngagementBed;
  bed.sent = recordRequests((s) => bed.answer(s));
  bed.doubles = setUpCore().doubles;
  getViewport().renderTo(document.body);
  getStore('Users').add({ registrationCode: ANA_CODE, idPerson: 101, firstName: 'Ana', lastName: 'Souza' });
  return bed;
}

export const messageText = (): string | null => document.querySelector('.x-msgbox-text')?.textContent ?? null;
export const failing = (): Response => new Response('{"error":"busy"}', { status: 503 });
