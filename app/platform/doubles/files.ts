/*
 * Imitates the persistent root and file transfers without moving any data. Downloads and uploads
 * share run(), which records the call, looks for a planned failure, and then either answers at
 * once or parks the transfer until a test ends it. Planned failures and upload replies are kept in
 * separate queues.
 */
import {
  type DownloadOptions,
  type DownloadResult,
  type FileSystem,
  type FileTransfer,
  FileTransferError,
  type FileTransferErrorCode,
  type UploadOptions,
  type UploadResult,
} from '../files';
import { Recorder } from './recorder';

export class FileSystemDouble extends Recorder implements FileSystem {
  rootUrl = 'file:///data/app/files';

  async requestPersistentRoot(): Promise<string> {
    this.record('requestPersistentRoot');
    return this.rootUrl;
  }
}

/**
 * A handle on one waiting transfer: ending it settles the caller's promise and takes the entry off
 * the pending list.
 */
export interface PendingTransfer {
  kind: 'download' | 'upload';
  source: string;
  target: string;
  headers: Record<string, string>;
  succeed(): void;
  fail(code: FileTransferErrorCode, httpStatus?: number): void;
}

// Transfers finish at once (downloads with the target as path, uploads with the next queued
// reply) unless `manual` is on: then each waits in `pending` until the test ends it, in any order.
export class FileTransferDouble extends Recorder implements FileTransfer {
  manual = false;
  readonly pending: PendingTransfer[] = [];
  private replies: UploadResult[] = [];
  private transferFailures: { kind: string; code: FileTransferErrorCode; httpStatus: number | null }[] = [];

  /** Replies for the next uploads; without one an upload answers 200 "{}". */
  queueUploadReply(...replies: UploadResult[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** Makes the next download or upload fail with a transfer error. */
  failNextTransfer(kind: 'download' | 'upload', code: FileTransferErrorCode, httpStatus?: number): this {
    this.transferFailures.push({ kind, code, httpStatus: httpStatus ?? null });
    return this;
  }

  download(source: string, target: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    return this.run('download', source, target, options.headers, options, () => ({ path: target }));
  }

  upload(file: string, server: string, options: UploadOptions): Promise<UploadResult> {
    // The reply is drawn when run() calls this function, not when the upload starts. Manual
    // uploads therefore get replies in the order they succeed, and a failed one uses none.
    return this.run('upload', file, server, options.headers, options, () => {
      return this.replies.shift() ?? { responseCode: 200, response: '{}' };
    });
  }

  private async run<T>(
    kind: 'download' | 'upload',
    source: string,
    target: string,
    headers: Record<string, string> | undefined,
    options: unknown,
    result: () => T,
  ): Promise<T> {
    this.record(kind, source, target, options);
    // The oldest failure of this kind is taken, and those for the other kind stay queued: with
    // upload then download planned, a download takes the second.
    const i = this.transferFailures.findIndex((f) => f.kind === kind);
    // This comes before the manual check, so a planned failure rejects at once and never shows up
    // in pending.
    if (i >= 0) {
      const [f] = this.transferFailures.splice(i, 1);
      throw new FileTransferError(f!.code, source, target, f!.httpStatus);
    }
    if (!this.manual) return result();
    return new Promise<T>((resolve, reject) => {
      const entry: PendingTransfer = {
        kind,
        source,
        target,
        headers: { ...headers },
        succeed: () => {
          // The position is looked up at the end because other transfers may have finished first:
          // ending the first of two moves the second from index 1 to 0.
          this.pending.splice(this.pending.indexOf(entry), 1);
          resolve(result());
        },
        fail: (code, httpStatus) => {
          this.pending.splice(this.pending.indexOf(entry), 1);
          reject(new FileTransferError(code, source, target, httpStatus ?? null));
        },
      };
      this.pending.push(entry);
    });
  }
}
