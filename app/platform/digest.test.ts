/*
 * Checks the browser digest against fixed SHA-256 values and its refusal without SubtleCrypto.
 */
import { expect, it } from 'vitest';
import { createBrowserDigest } from './digest';
import { PlatformUnavailableError } from './errors';

// The sixth byte of the first hash is 01, which needs the zero padding.
it.each([
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['Contraseña 2019', '6920a7ee9fd68ddb9f8ca5d50ea6bc3135fcb65ee137e859b84ee7ef4a48ce73'],
])('SHA-256 of %j in hex', async (text, hex) => {
  await expect(createBrowserDigest().sha256Hex(text)).resolves.toBe(hex);
});

it('refuses with a typed error where the page has no digest', async () => {
  // Null, unlike undefined, does not trigger the default parameter, so the real crypto is not
  // picked up.
  await expect(createBrowserDigest(null).sha256Hex('abc')).rejects.toBeInstanceOf(PlatformUnavailableError);
});
