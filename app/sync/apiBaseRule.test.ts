/*
 * Runs the address rule over a table of URLs and expected verdicts: https with a host passes,
 * plain http passes for the three loopback names alone, and credentials, other schemes or relative
 * text fail.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptableApiBase } from './apiBaseRule';

describe('API base of a package', () => {
  it.each([
    ['https://api.quix.example/api/', true],
    ['HTTPS://API.QUIX.EXAMPLE/api/', true],
    ['http://localhost:8091/api/', true],
    ['http://127.0.0.1:8091/api/', true],
    ['http://[::1]:8091/api/', true],
    ['http://api.quix.example/api/', false],
    ['http://localhost.evil.example/api/', false],
    ['https://user:pw@api.quix.example/api/', false],
    ['ftp://api.quix.example/', false],
    ['javascript:alert(1)//', false],
    ['/api/', false],
    ['api.quix.example/api/', false],
  ])('%s: %s', (url, ok) => {
    expect(isAcceptableApiBase(url)).toBe(ok);
  });
});
