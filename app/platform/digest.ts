import { PlatformUnavailableError } from './errors';

// SHA-256 of a text (UTF-8), in lower-case hexadecimal.
export interface Digest {
  sha256Hex(text: string): Promise<string>;
}

export function createBrowserDigest(subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): Digest {
  return {
    async sha256Hex(text) {
      // Only secure pages (https, localhost, the phone shell) have the digest.
      if (!subtle) throw new PlatformUnavailableError('SHA-256', 'needs a secure page');
      const hash = await subtle.digest('SHA-256', new TextEncoder().encode(text));
      return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
    },
  };
}
