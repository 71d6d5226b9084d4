import type { UploadHttpPort, UploadReply, UploadRequest } from './UploadHttpPort';

/** What the next upload gets: a reply (now or later), a transport failure, or no answer until aborted. */
export type FakeUploadOutcome = UploadReply | Promise<UploadReply> | Error | 'hang';

export class FakeUploadHttp implements UploadHttpPort {
  sendsDateHeader = false;
  /** Outcomes taken in order; when none is queued the upload is answered 200 OK. */
  readonly queue: FakeUploadOutcome[] = [];
  readonly requests: UploadRequest[] = [];

  willAnswer(outcome: FakeUploadOutcome): void {
    this.queue.push(outcome);
  }

  get lastRequest(): UploadRequest | undefined {
    return this.requests.at(-1);
  }

  async put(request: UploadRequest): Promise<UploadReply> {
    this.requests.push(request);
    const outcome = this.queue.shift() ?? { status: 200, statusText: 'OK' };
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'hang') {
      return new Promise((_resolve, reject) => {
        const abort = () => reject(new DOMException('The upload was aborted', 'AbortError'));
        if (request.signal?.aborted) abort();
        else request.signal?.addEventListener('abort', abort, { once: true });
      });
    }
    return outcome;
  }
}
