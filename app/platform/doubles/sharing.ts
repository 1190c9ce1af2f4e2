/*
 * Plays the mail composer and the share sheet in tests, keeping a shallow copy of each draft and
 * content once the call is recorded.
 */
import { PlatformError } from '../errors';
import type { EmailDraft, ShareContent, Sharing } from '../sharing';
import { Recorder } from './recorder';

export class SharingDouble extends Recorder implements Sharing {
  readonly emails: EmailDraft[] = [];
  readonly shares: ShareContent[] = [];
  private cancelShare = false;

  /** The next share sheet is closed by the user. */
  cancelNextShare(): this {
    this.cancelShare = true;
    return this;
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    this.record('composeEmail', draft);
    this.emails.push({ ...draft });
  }

  async share(content: ShareContent): Promise<void> {
    this.record('share', content);
    this.shares.push({ ...content });
    // The content is already in `shares` here, so a cancelled share is listed too. Clearing the
    // flag before the throw limits the cancel to one share.
    if (this.cancelShare) {
      this.cancelShare = false;
      throw new PlatformError('cancelled', 'share sheet closed');
    }
  }
}
