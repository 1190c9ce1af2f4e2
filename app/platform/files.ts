import { PlatformError, PlatformUnavailableError } from './errors';

// The phone's persistent file system and its file transfer (downloads with extra request headers,
// multipart uploads).

export interface FileSystem {
  /**
   * The root address of the persistent file system. Rejects with a `FileSystemError` whose
   * code names the kind ("QUOTA_EXCEEDED_ERR", "NOT_FOUND_ERR", "SECURITY_ERR", ...).
   */
  requestPersistentRoot(): Promise<string>;
}

export class FileSystemError extends PlatformError {}

export interface DownloadOptions {
  headers?: Record<string, string>;
}

export interface DownloadResult {
  /** Where the file now is (in a browser: an object address valid for this page's life). */
  path: string;
}

export interface UploadOptions {
  /** The name of the multipart file field. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers?: Record<string, string>;
  /** Extra form fields. */
  params?: Record<string, string>;
  /** Sent in pieces; false sends the file in one piece. */
  chunkedMode?: boolean;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/** `invalid-request`: the request could not be built (a header name a browser refuses, say). */
export type FileTransferErrorCode = 'not-found' | 'invalid-request' | 'connection' | 'http' | 'aborted';

export class FileTransferError extends PlatformError {
  constructor(
    override readonly code: FileTransferErrorCode,
    readonly source: string,
    readonly target: string,
    readonly httpStatus: number | null = null,
    readonly body: string | null = null,
  ) {
    super(code, `file transfer ${code}${httpStatus === null ? '' : ` ${httpStatus}`}: ${source}`);
  }
}

export interface FileTransfer {
  /** Downloads `source` into the file `target`. Rejects with a `FileTransferError`. */
  download(source: string, target: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** Uploads the file at `file` to `server` as multipart. Rejects with a `FileTransferError`. */
  upload(file: string, server: string, options: UploadOptions): Promise<UploadResult>;
}

// A browser page has no persistent file system of its own.
export function createBrowserFileSystem(): FileSystem {
  return {
    requestPersistentRoot: () => Promise.reject(new PlatformUnavailableError('file system')),
  };
}

function buildHeaders(values: Record<string, string> | undefined, source: string, target: string): Headers {
  try {
    // A browser refuses header names that end in a blank; the server reads the trimmed name too.
    return new Headers(Object.entries(values ?? {}).map(([k, v]) => [k.trim(), v]));
  } catch {
    throw new FileTransferError('invalid-request', source, target);
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// Downloads go through fetch into a Blob held by the page; `target` has no meaning there.
// Uploads read the file address (a data: or blob: address in a browser) and post a form.
export function createBrowserFileTransfer(fetchFn: typeof fetch = (...a) => fetch(...a)): FileTransfer {
  return {
    async download(source, target, options = {}) {
      const headers = buildHeaders(options.headers, source, target);
      let res: Response;
      try {
        res = await fetchFn(source, { headers });
      } catch (error) {
        throw new FileTransferError(isAbort(error) ? 'aborted' : 'connection', source, target);
      }
      if (!res.ok) {
        throw new FileTransferError(
          res.status === 404 ? 'not-found' : 'http',
          source,
          target,
          res.status,
          await res.text().catch(() => null),
        );
      }
      return { path: URL.createObjectURL(await res.blob()) };
    },

    async upload(file, server, options) {
      let blob: Blob;
      try {
        blob = await (await fetchFn(file)).blob();
      } catch {
        throw new FileTransferError('not-found', file, server);
      }
      const headers = buildHeaders(options.headers, file, server);
      const form = new FormData();
      for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, value);
      form.append(
        options.fileKey,
        new File([blob], options.fileName, { type: options.mimeType }),
        options.fileName,
      );
      let res: Response;
      try {
        res = await fetchFn(server, { method: 'POST', headers, body: form });
      } catch (error) {
        throw new FileTransferError(isAbort(error) ? 'aborted' : 'connection', file, server);
      }
      const response = await res.text();
      if (!res.ok) throw new FileTransferError('http', file, server, res.status, response);
      return { responseCode: res.status, response };
    },
  };
}
