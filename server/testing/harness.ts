// A stand-in for unit tests: test mode, a clock the test moves, captured console lines, and a
// small request helper over fastify's inject.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerOptions } from '../options';
import { DEMO_SIGN_IN } from '../seed';

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  /** The parsed JSON body (undefined when the body is not JSON). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of many shapes
  json: any;
  text: string;
}

export interface Harness {
  app: FastifyInstance;
  lines: string[];
  now(): number;
  advance(ms: number): void;
  call(
    method: string,
    url: string,
    opts?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Signs in through the API and gives the access token. */
  signIn(email?: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

export async function startHarness(options: ServerOptions = {}, startAt = Date.now()): Promise<Harness> {
  let clock = startAt;
  const lines: string[] = [];
  const app = await buildServer({
    testMode: true,
    logCodes: true,
    now: () => clock,
    log: (line) => lines.push(line),
    ...options,
  });
  const call: Harness['call'] = async (method, url, opts = {}) => {
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers: {
        ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
        ...opts.headers,
      },
      payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, headers: res.headers, json, text: res.body };
  };
  return {
    app,
    lines,
    now: () => clock,
    advance: (ms) => {
      clock += ms;
    },
    call,
    signIn: async (email = DEMO_SIGN_IN.email, password = DEMO_SIGN_IN.password) => {
      const reply = await call('POST', '/app/auth/login', { body: { accountNo: email, password } });
      if (reply.json?.code !== 0) throw new Error(`sign-in of ${email} refused: ${reply.text}`);
      return { accessToken: reply.json.data.access_token, refreshToken: reply.json.data.refresh_token };
    },
    close: () => app.close(),
  };
}
