import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  testMode?: boolean;
  logCodes?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (options.testMode) {
    app.get('/__test/health', async () => ({ ok: true }));
  }
  return app;
}
