// "/app/common/config": served before sign-in as well, whatever token comes with it.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { ok } from '../http/envelope';

export function commonRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/common/config', { config: { public: true } }, async () => ok(standin.appConfig()));
}
