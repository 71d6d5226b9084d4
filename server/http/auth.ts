// Bearer-token check. Routes under "/app/" are protected unless they declare `config: { public: true }`;
// public routes (sign-in, registration, refresh, configuration, version check) ignore any token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import type { UserRecord } from '../store/users';
import { UNAUTHORIZED_ENVELOPE } from './envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    public?: boolean;
  }
  interface FastifyRequest {
    userId?: number;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function registerAuth(app: FastifyInstance, standin: Standin): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/app/') || request.routeOptions.config.public) return;
    const token = bearerToken(request);
    const userId = token ? standin.state.tokens.authenticate(token) : undefined;
    if (userId === undefined || !standin.state.users.get(userId)) {
      return reply.code(401).send(UNAUTHORIZED_ENVELOPE);
    }
    request.userId = userId;
  });
}

/** The signed-in caller of a protected route. */
export function currentUser(standin: Standin, request: FastifyRequest): UserRecord {
  const user = request.userId === undefined ? undefined : standin.state.users.get(request.userId);
  if (!user) throw new Error('protected route reached without a signed-in user');
  return user;
}
