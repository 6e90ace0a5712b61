import { buildServer } from './server.ts';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const app = await buildServer({ logger: process.env.SANDBOX_QUIET !== '1' });
// The bound address, so a caller that asked for port 0 learns the port it got.
const address = await app.listen({ port, host });
console.log(`sandbox listening on ${address}`);
