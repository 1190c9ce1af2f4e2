import { vi } from 'vitest';

// fetch as the engagement tests stand it in: each request the app sends is recorded, as its address
// and JSON body, and answered by the test.

export interface SentRequest {
  url: string;
  body: Record<string, unknown>;
}

/** Records the requests from now on (under fake timers), answered by `answer`; returns the record. */
export function recordRequests(answer: (sent: SentRequest) => Response): SentRequest[] {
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
