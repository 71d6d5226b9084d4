// Starts the stand-in server alone: `tsx server/start.ts [--test] [--port N]`.
import { buildServer } from './app';
import { DEMO_SIGN_IN } from './seed';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * When --port comes last, its value is undefined and becomes NaN, which the check below rejects.
 */
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.TOVIK_SERVER_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('Usage: tsx server/start.ts [--test] [--port N]');
  process.exit(2);
}
const testMode = args.includes('--test');
const app = await buildServer({ testMode, logCodes: true });
// Binds to loopback, so other machines cannot connect.
await app.listen({ host: '127.0.0.1', port });
console.log(
  `Stand-in server on http://127.0.0.1:${port}${testMode ? ' (test controls under /__test/)' : ''}`,
);
console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);

/**
 * Exits only after the server has finished closing; both signals share this path.
 */
const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
