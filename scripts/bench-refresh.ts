// Benchmark of the token refresh: 50 requests refused at once with an expired access token, once with a
// refresh token the server takes and once with one it refuses. Prints the exchanges, replays and
// navigations of each wave, and its time against the same number of plain requests sent at once.
// Run: npm run bench:refresh [-- requests]

import { buildServer } from '../server/app';
import { secretMark } from '../server/request_log';
import { isJsonObject, parseJson } from '../src/model/json_codec';
import { HttpClient, isHttpError } from '../src/network/http_client';
import { SessionEvents } from '../src/network/session_events';
import {
  AUTH_FAILED,
  REFRESH_PATH,
  refusalWave,
  setAuthorization,
  TaskQueue,
  TokenInterceptor,
  type TokenPairStore,
} from '../src/network/token_interceptor';
import type { PageContext } from '../src/platform/page_context';

/**
 * Every measured request goes to this one path, so the counts below can tell them from refresh
 * exchanges in the request log.
 */
const PATH = '/api/v1/user/info/';
const RUNS = 5;
const ACCESS_LIFETIME_MS = 15 * 60_000;

type Wave = { refused: number; exchanges: number; replays: number; navigations: number; answered: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values. With five runs it is index 2,
  // the third smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // An argument that isn't a number becomes NaN and an empty one becomes 0, so the check below
  // refuses both.
  const requests = Number(process.argv[2] ?? 50);
  if (!Number.isInteger(requests) || requests < 1)
    throw new Error('the number of requests is a whole number from 1');

  // The server reads its time through this variable, so it stands still until a wave moves it.
  // That lets a token expire without waiting fifteen minutes.
  let clock = Date.now();
  const app = buildServer({ now: () => clock, accessTokenLifetimeMs: ACCESS_LIFETIME_MS });
  // Port 0 lets the system pick a free port, and `base` is the address it ended up with.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  let navigations = 0;
  const stopCounting = SessionEvents.setHandler(() => (navigations += 1));
  try {
    const tokens: TokenPairStore & { token: string | null; refreshToken: string | null } = {
      token: null,
      refreshToken: null,
      // The pair is written through `this`, so `renew` has to be called as a method of the store.
      renew(token, refreshToken) {
        this.token = token;
        this.refreshToken = refreshToken;
      },
    };
    const client = new HttpClient({
      baseURL: base,
      timeout: 20000,
      readAnswer: (data: unknown) => (typeof data === 'string' && data !== '' ? parseJson(data) : data),
    });
    new TokenInterceptor(client, new TaskQueue(), tokens).install();
    // The pair comes straight from the server's token store, with no log-on request. The local
    // store and the client's header must be set together, or they would hold different tokens.
    const signIn = () => {
      const pair = app.tokens.issue(1);
      tokens.token = pair.access;
      tokens.refreshToken = pair.refresh;
      setAuthorization(client, pair.access);
      return pair;
    };
    // What an operation in mode home does with a refusal that is left "验证失败".
    const operation = () =>
      client.get(PATH).catch((error: unknown) => {
        // An HTTP refusal ends as null so that one failure doesn't reject the whole burst. Any
        // other error stops the benchmark.
        if (!isHttpError(error)) throw error;
        const body: unknown = error.response?.data;
        if (isJsonObject(body) && body.message === AUTH_FAILED)
          SessionEvents.report('sessionOver', {} as PageContext, refusalWave(error));
        return null;
      });
    const burst = async () => {
      const start = performance.now();
      // All requests are started before the first answer is awaited, which is what makes them a
      // wave. A null answer has no status and isn't counted as answered.
      const answers = await Promise.all(Array.from({ length: requests }, operation));
      return { ms: performance.now() - start, answered: answers.filter((a) => a?.status === 200).length };
    };

    signIn();
    // This burst's time is dropped, which keeps first-use costs such as opening connections out of
    // the plain times.
    await burst();
    const plainMs: number[] = [];
    // The clock hasn't moved since the sign-in, so one pair serves all of these bursts.
    for (let run = 0; run < RUNS; run += 1) plainMs.push((await burst()).ms);

    const wave = async (refreshWorks: boolean): Promise<{ counts: Wave; ms: number }> => {
      const times: number[] = [];
      let counts: Wave | null = null;
      for (let run = 0; run < RUNS; run += 1) {
        const pair = signIn();
        // Only the stored refresh token is spoiled; the access token is still the one the server
        // issued.
        if (!refreshWorks) tokens.refreshToken = 'not-a-refresh-token';
        // This must follow the sign-in: the token just issued is now one full lifetime old. Moved
        // before it, the step would only give the new token a later start.
        clock += ACCESS_LIFETIME_MS;
        // The log and the navigation count start empty, so sign-ins and earlier runs don't add to
        // this run's counts.
        app.requestLog.clear();
        navigations = 0;
        const { ms, answered } = await burst();
        times.push(ms);
        const log = app.requestLog.entries;
        // The log keeps a mark of each token, never the token.
        const expired = secretMark(pair.access);
        // Each run overwrites the counts, so the table shows those of the last run beside the
        // median time of all five. First attempts and replays share a path and differ only in the
        // token they carried.
        counts = {
          refused: log.filter((e) => e.path === PATH && e.headers.authorization === expired).length,
          exchanges: log.filter((e) => e.path === REFRESH_PATH).length,
          replays: log.filter((e) => e.path === PATH && e.headers.authorization !== expired).length,
          navigations,
          answered,
        };
      }
      // The cast holds because RUNS is above zero, so the loop has filled `counts`.
      return { counts: counts as Wave, ms: median(times) };
    };
    // The waves run one after the other because they share the clock, the tokens, the log and the
    // navigation count.
    const good = await wave(true);
    const bad = await wave(false);
    const plain = median(plainMs);

    // The order here has to match the column headings: success first, then failure.
    const both = (pick: (w: { counts: Wave; ms: number }) => string): [string, string] => [
      pick(good),
      pick(bad),
    ];
    const rows: [string, string, string][] = [
      ['', 'refresh succeeds', 'refresh fails'],
      ['requests refused at once', ...both((w) => String(w.counts.refused))],
      ['refresh exchanges', ...both((w) => String(w.counts.exchanges))],
      ['replays', ...both((w) => String(w.counts.replays))],
      ['navigations', ...both((w) => String(w.counts.navigations))],
      ['answered 200', ...both((w) => `${w.counts.answered} of ${requests}`)],
      [`time (median of ${RUNS})`, ...both((w) => `${w.ms.toFixed(1)} ms`)],
      [`${requests} plain requests at once`, `${plain.toFixed(1)} ms`, ''],
      ['time / plain requests at once', ...both((w) => `${(w.ms / plain).toFixed(2)}×`)],
    ];
    const first = Math.max(...rows.map(([label]) => label.length));
    const second = Math.max(...rows.map(([, value]) => value.length));
    for (const [label, a, b] of rows)
      console.log(`${label.padEnd(first)}  ${a.padEnd(second)}  ${b}`.trimEnd());
  } finally {
    // This also runs when a wave throws. Left open, the listening server would keep the process
    // alive after the table is printed.
    stopCounting();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
