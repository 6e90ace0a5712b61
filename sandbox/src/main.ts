import { buildServer } from './server.ts';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const app = await buildServer({ logger: process.env.SANDBOX_QUIET !== '1' });
await app.listen({ port, host });
console.log(`sandbox listening on http://${host}:${port}`);
