// Starts the stand-in server alone: `tsx server/start.ts [--test] [--port N]`.
import { buildServer } from './app';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.TOVIK_SERVER_PORT ?? 8787);
const app = await buildServer({ testMode: args.includes('--test'), logCodes: true });
await app.listen({ host: '127.0.0.1', port });
console.log(`Stand-in server on http://127.0.0.1:${port}`);
