import { PlatformError, PlatformUnavailableError } from './errors';
import { buildMailto, markupToText } from './mailto';

// The e-mail composer and the share sheet.
export interface EmailDraft {
  body?: string;
  /** The body is markup. */
  isHtml?: boolean;
  subject?: string;
  to?: string[];
  cc?: string[];
  bcc?: string[];
}

export interface ShareContent {
  message: string;
  subject?: string;
  url?: string;
  /** A named app to share through directly, where the phone offers one. */
  via?: string;
}

export interface Sharing {
  composeEmail(draft: EmailDraft): Promise<void>;
  /** Rejects with a PlatformError "cancelled" when the user closes the sheet. */
  share(content: ShareContent): Promise<void>;
}

// Through a mailto: link, which carries plain text only, so a markup body is turned into text.
// The share sheet is the browser's own where it has one.
export function createBrowserSharing(win: Window = window): Sharing {
  return {
    async composeEmail(draft) {
      const body = draft.body && draft.isHtml ? markupToText(draft.body) : draft.body;
      const a = win.document.createElement('a');
      a.href = buildMailto({ ...draft, body });
      a.click();
    },
    async share(content) {
      const nav = win.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
      if (typeof nav.share !== 'function') throw new PlatformUnavailableError('share sheet');
      try {
        await nav.share({ text: content.message, title: content.subject, url: content.url });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          throw new PlatformError('cancelled', 'share sheet closed');
        }
        throw new PlatformError('failed', `share failed: ${String(error)}`);
      }
    },
  };
}
