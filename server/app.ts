// The stand-in REST server: the wallet operator's API contract over an in-memory store, the
// stand-in object storage and the update download, plus test controls in test mode.
import Fastify, { type FastifyInstance } from 'fastify';
import { Standin } from './context';
import { registerAuth } from './http/auth';
import { Code, refuse, Refusal, UNAUTHORIZED_ENVELOPE } from './http/envelope';
import { resolveOptions, type ServerOptions } from './options';
import { authRoutes } from './routes/auth';
import { commonRoutes } from './routes/common';
import { contactRoutes } from './routes/contacts';
import { helpPageRoutes, trackApiOrigin } from './routes/helpPages';
import { homeRoutes } from './routes/home';
import { attachObjectStorage } from './routes/objectStorage';
import { ossRoutes } from './routes/oss';
import { paymentRoutes, paymentTestControls } from './routes/payment';
import { paymentPasswordRoutes } from './routes/paymentPassword';
import { realNameRoutes } from './routes/realName';
import { testControlRoutes } from './routes/testControls';
import { transferRoutes } from './routes/transfers';
import { userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { walletRoutes } from './routes/wallet';
import { withdrawRoutes } from './routes/withdraw';
import { wealthRoutes } from './routes/wealth';
import type { FaultSpec } from './testing/faults';

export type { ServerOptions } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    standin: Standin;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function faultBody(fault: FaultSpec, status: number): unknown {
  if (fault.body !== undefined) return fault.body;
  if (status === 401) return UNAUTHORIZED_ENVELOPE;
  return refuse(status, status >= 500 ? '服务器内部错误' : '请求失败');
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const resolved = resolveOptions(options);
  const standin = new Standin(resolved);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.decorate('standin', standin);

  // Clients send "Content-Type: application/json" on every request, also without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else void parseJson(request, text, done);
  });

  // Requests that are handled and then lose their reply (a fault of the test controls).
  const replyDropped = new WeakSet<object>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (replyDropped.has(request.raw)) request.raw.socket.destroy();
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    standin.state.ledger.settleDue();
    standin.state.wealth.settleDue();
    standin.state.withdrawals.settleDue();
    standin.state.payments.settleDue();
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/__test/')) return;
    const authorization = request.headers.authorization;
    standin.requests.record(
      request.method,
      path,
      typeof authorization === 'string' && /^Bearer +\S/i.test(authorization),
    );
    if (!resolved.testMode) return;
    const fault = standin.faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropReply) {
      replyDropped.add(request.raw);
      return;
    }
    if (fault.abort) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status === undefined) return;
    if (fault.text !== undefined)
      return reply
        .code(fault.status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.text);
    return reply.code(fault.status).send(faultBody(fault, fault.status));
  });

  registerAuth(app, standin);

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.toEnvelope());
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refuse(status, status === 413 ? '请求内容过大' : '请求格式错误'));
    }
    const name = error instanceof Error ? error.name : 'Error';
    resolved.log(`[stand-in] ${request.method} ${request.routeOptions.url ?? ''} 处理失败：${name}`);
    return reply.code(500).send(refuse(Code.serverError, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse(Code.notFound, '接口不存在')));

  authRoutes(app, standin);
  userRoutes(app, standin);
  commonRoutes(app, standin);
  versionRoutes(app, standin);
  ossRoutes(app, standin);
  await attachObjectStorage(app, standin);
  paymentPasswordRoutes(app, standin);
  contactRoutes(app, standin);
  transferRoutes(app, standin);
  walletRoutes(app, standin);
  realNameRoutes(app, standin);
  helpPageRoutes(app, standin);
  trackApiOrigin(app, standin);
  withdrawRoutes(app, standin);
  homeRoutes(app, standin);
  wealthRoutes(app, standin);
  paymentRoutes(app, standin);
  if (resolved.testMode) testControlRoutes(app, standin);
  if (resolved.testMode) paymentTestControls(app, standin);

  await app.ready();
  return app;
}
