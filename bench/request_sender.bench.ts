// RequestSender.send (GET, ~10 KB JSON answer, loopback sandbox) against a bare fetch + JSON.parse
// of the same route, as a ratio of medians in one run.
// Run: npx tsx bench/request_sender.bench.ts
import type { Json } from '@orbita/json';
import { buildServer } from '../sandbox/src/server.ts';
import { IGetRequest } from '../src/common/framework/network/i_get_request.ts';
import { IResponse } from '../src/common/framework/network/i_response.ts';
import { RequestSender } from '../src/common/framework/network/request_sender.ts';
import { FetchHttpTransport } from '../src/platform/http/fetch_http_transport.ts';

const warmUp = 300;
const rounds = 3000;

const payload = JSON.stringify({
  items: Array.from({ length: 110 }, (_, i) => ({
    id: 1000 + i,
    title: `Проверить освещение во дворе №${i}`,
    points: 10 + (i % 7) * 5,
    district: 'Центральный',
  })),
});

class PayloadRequest extends IGetRequest {
  readonly apiMethod = 'bench/payload';
  override readonly needsAuthorization = false;
}

class PayloadResponse extends IResponse {
  count = 0;
  protected parseResult(json: Json): void {
    this.count = json.member('items').list.length;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const app = await buildServer();
app.get('/bench/payload', (_request, reply) => reply.type('application/json').send(payload));
const base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
const url = `${base}/bench/payload`;

function makeSender(buildType: 'store' | 'internal'): RequestSender {
  const sender = new RequestSender({
    environment: { serverAddress: base, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType,
  });
  sender.authTokensHandler = { accessToken: null, refreshToken: () => Promise.resolve() };
  return sender;
}
const storeSender = makeSender('store');
// Internal builds also build the framed log texts (the console itself is not configured here).
const internalSender = makeSender('internal');

const viaSender = async () => {
  await storeSender.send(new PayloadRequest(), new PayloadResponse());
};
const viaInternalSender = async () => {
  await internalSender.send(new PayloadRequest(), new PayloadResponse());
};
let itemsSeen = 0;
const viaFetch = async () => {
  const answer = await fetch(url, { cache: 'no-store', headers: { Accept: 'application/json; version=v1' } });
  itemsSeen += (JSON.parse(await answer.text()) as { items: unknown[] }).items.length;
};

for (let i = 0; i < warmUp; i += 1) {
  await viaSender();
  await viaInternalSender();
  await viaFetch();
}
const senderTimes: number[] = [];
const internalTimes: number[] = [];
const fetchTimes: number[] = [];
// Interleaved so drift of the machine hits both sides alike.
for (let i = 0; i < rounds; i += 1) {
  let start = performance.now();
  await viaSender();
  senderTimes.push(performance.now() - start);
  start = performance.now();
  await viaInternalSender();
  internalTimes.push(performance.now() - start);
  start = performance.now();
  await viaFetch();
  fetchTimes.push(performance.now() - start);
}
await app.close();

const senderMedian = median(senderTimes);
const fetchMedian = median(fetchTimes);
console.log(
  `answer: ${payload.length} bytes (${itemsSeen} items read by fetch), ${rounds} requests each after ${warmUp} warm-up`,
);
const internalMedian = median(internalTimes);
console.log(`RequestSender.send median (store build):    ${senderMedian.toFixed(3)} ms`);
console.log(`RequestSender.send median (internal build): ${internalMedian.toFixed(3)} ms`);
console.log(`bare fetch median:                          ${fetchMedian.toFixed(3)} ms`);
console.log(
  `ratio store: ${(senderMedian / fetchMedian).toFixed(2)}×, internal: ${(internalMedian / fetchMedian).toFixed(2)}×`,
);
