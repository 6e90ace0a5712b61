// RequestSender.send (GET, ~10 KB JSON answer, loopback sandbox) against a bare fetch + JSON.parse
// of the same route, as a ratio of medians in one run. The internal build logs as the app's does:
// the console on, every exchange framed and its answer laid out.
// Run: npx tsx bench/request_sender.bench.ts
//   BENCH_NO_LOG=1          the console left unconfigured (the sender still builds its texts)
//   BENCH_SOURCE_MAPS=1     traces mapped back to the sources, as tsx does; the app's are not
//   BENCH_CONSOLE=1         lines go to the real console (send stdout to /dev/null; results go to stderr)
import type { Json } from '@orbita/json';

// The bundler fixes the build type in the app; here it is set before the app's code loads.
(globalThis as { __BUILD_TYPE__?: string }).__BUILD_TYPE__ = 'internal';
// Each console line names its caller from a trace; a phone's web view does not map traces to
// sources, so neither does this run unless asked.
if (process.env.BENCH_SOURCE_MAPS !== '1') process.setSourceMapsEnabled(false);
const { buildServer } = await import('../sandbox/src/server.ts');
const { IGetRequest } = await import('../src/common/framework/network/i_get_request.ts');
const { IResponse } = await import('../src/common/framework/network/i_response.ts');
const { RequestSender } = await import('../src/common/framework/network/request_sender.ts');
const { FetchHttpTransport } = await import('../src/platform/http/fetch_http_transport.ts');
const { CrashLogger } = await import('../src/common/framework/log/crash_logger.ts');
const { Log } = await import('../src/common/framework/log/log.ts');
type RequestSender = InstanceType<typeof RequestSender>;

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
const internalSender = makeSender('internal');
// As an internal build starts. The console is a line counter unless asked: Node's stdout is no
// measure of a phone's console.
const logging = process.env.BENCH_NO_LOG !== '1';
const realConsole = process.env.BENCH_CONSOLE === '1';
let linesLogged = 0;
if (logging) {
  Log.configure(
    new CrashLogger(),
    true,
    realConsole
      ? {}
      : {
          output: () => {
            linesLogged += 1;
          },
        },
  );
}
const report = (line: string) => (realConsole ? process.stderr.write(`${line}\n`) : console.log(line));

const viaSender = async () => {
  await storeSender.send(new PayloadRequest(), new PayloadResponse());
};
const viaInternalSender = async () => {
  await internalSender.send(new PayloadRequest(), new PayloadResponse());
};
// A line logged now comes after every line the exchange still has to write, so they are all
// written by the time it returns.
const writeLog = () => Log.simple('—');
let itemsSeen = 0;
const viaFetch = async () => {
  const answer = await fetch(url, { cache: 'no-store', headers: { Accept: 'application/json; version=v1' } });
  itemsSeen += (JSON.parse(await answer.text()) as { items: unknown[] }).items.length;
};

for (let i = 0; i < warmUp; i += 1) {
  await viaSender();
  await viaInternalSender();
  writeLog();
  await viaFetch();
}
const senderTimes: number[] = [];
const internalTimes: number[] = [];
const internalLoggedTimes: number[] = [];
const fetchTimes: number[] = [];
// Interleaved so drift of the machine hits all sides alike; no exchange's log is left to be
// written during another's measure.
for (let i = 0; i < rounds; i += 1) {
  let start = performance.now();
  await viaSender();
  senderTimes.push(performance.now() - start);
  start = performance.now();
  await viaInternalSender();
  internalTimes.push(performance.now() - start);
  writeLog();
  internalLoggedTimes.push(performance.now() - start);
  start = performance.now();
  await viaFetch();
  fetchTimes.push(performance.now() - start);
}
await app.close();

const senderMedian = median(senderTimes);
const internalMedian = median(internalTimes);
const internalLoggedMedian = median(internalLoggedTimes);
const fetchMedian = median(fetchTimes);
const ratio = (value: number) => `${(value / fetchMedian).toFixed(2)}×`;
report(
  `answer: ${payload.length} bytes (${itemsSeen} items read by fetch), ${rounds} requests each after ${warmUp} warm-up`,
);
report(
  !logging
    ? 'console not configured'
    : realConsole
      ? 'lines written to the console'
      : `console lines per internal exchange: ${(linesLogged / (warmUp + rounds) - 2).toFixed(0)}`,
);
report(`RequestSender.send median (store build):           ${senderMedian.toFixed(3)} ms`);
report(`RequestSender.send median (internal build):        ${internalMedian.toFixed(3)} ms`);
report(`  … until its log is written too:                  ${internalLoggedMedian.toFixed(3)} ms`);
report(`bare fetch median:                                 ${fetchMedian.toFixed(3)} ms`);
report(
  `ratio store: ${ratio(senderMedian)}, internal: ${ratio(internalMedian)} (with its log written: ${ratio(internalLoggedMedian)})`,
);
