export interface UploadRequest {
  url: string;
  /** Sent as given; the port adds none of its own. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
  /** Aborting it fails the request with an AbortError. */
  signal?: AbortSignal;
}

export interface UploadReply {
  status: number;
  statusText: string;
}

/**
 * A plain HTTP client for one upload: no base address, no bearer token, no interceptors. Any
 * reply resolves, whatever its status; only a failure to get one rejects.
 */
export interface UploadHttpPort {
  /** Whether a "Date" request header reaches the server (browsers silently drop it). */
  readonly sendsDateHeader: boolean;
  put(request: UploadRequest): Promise<UploadReply>;
}
