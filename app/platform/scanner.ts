// The barcode scanner (QR codes and badges).
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface ScanOptions {
  /** Used where the scanner is a text prompt. */
  title?: string;
  message?: string;
}

export interface BarcodeScanner {
  /** Rejects with a PlatformError when the scanner fails; a user who backs out is `cancelled`. */
  scan(options?: ScanOptions): Promise<ScanResult>;
}

// A browser has no scanner: a text prompt stands in. Any non-empty text is a result, taken as
// typed (codes are matched exactly); cancel or an empty text is a cancelled scan.
export function createBrowserScanner(win: Window = window): BarcodeScanner {
  return {
    async scan(options = {}) {
      const question = [options.title, options.message].filter(Boolean).join('\n\n');
      const text = win.prompt(question, '');
      return text ? { text, cancelled: false } : { text: '', cancelled: true };
    },
  };
}
