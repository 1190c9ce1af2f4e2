// The programme's protected documents: open when no password is configured; otherwise open when the
// settings record holds the digest of the configured password, or after the user typed it. Only
// digests are compared and stored; neither the configured nor the typed password is logged.

export const OPEN_DELAY_MS = 250;

export interface DocumentAccess {
  /** The configured password; '' means the documents are open. */
  configuredPassword(): string;
  /** The stored proof (a digest); null without a settings record. */
  storedProof(): string | null;
  /** Keeps the proof; false when there is no settings record to keep it in. */
  saveProof(digest: string): boolean;
  sha256Hex(text: string): Promise<string>;
  /** The typed text, or null on cancel. */
  askPassword(): Promise<string | null>;
  open(address: string): void;
  refuse(): void;
  later(fn: () => void, ms: number): void;
}

/** The address to open: the first "#" removed. */
export function documentAddress(pvurl: string): string {
  return pvurl.replace('#', '');
}

export type DocumentOutcome = 'opened' | 'opened-with-proof' | 'refused' | 'cancelled' | 'none';

export async function openProgrammeDocument(
  pvurl: string | null,
  access: DocumentAccess,
): Promise<DocumentOutcome> {
  if (!pvurl) return 'none';
  const address = documentAddress(pvurl);
  const password = access.configuredPassword();
  if (password === '') {
    access.open(address);
    return 'opened';
  }
  const expected = await access.sha256Hex(password);
  const proof = access.storedProof();
  if (proof !== null && proof !== '' && proof === expected) {
    access.later(() => access.open(address), OPEN_DELAY_MS);
    return 'opened-with-proof';
  }
  const typed = await access.askPassword();
  if (typed === null) return 'cancelled';
  if ((await access.sha256Hex(typed)) === expected) {
    access.saveProof(expected);
    access.later(() => access.open(address), OPEN_DELAY_MS);
    return 'opened';
  }
  access.later(() => access.refuse(), OPEN_DELAY_MS);
  return 'refused';
}
