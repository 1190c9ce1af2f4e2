// Which address a package may make the base of every later request: the reply could come from a
// server that is not the event's, and the user's code travels on every request.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** https anywhere; http only on this machine (the development API). */
export function isAcceptableApiBase(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname);
}
