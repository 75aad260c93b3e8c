// Benchmark of the token refresh: 50 requests refused at once with an expired access token should cost
// one exchange and 50 replays. Prints the figures against the round trip of one plain request.
// Run: npx tsx scripts/bench-refresh.ts [requests]
import axios from 'axios';

import { buildServer } from '../server/app';
import { parseJson } from '../src/model/json_codec';
import {
  REFRESH_PATH,
  setAuthorization,
  TaskQueue,
  TokenInterceptor,
  type TokenPairStore,
} from '../src/network/token_interceptor';

const PATH = '/api/v1/user/info/';
const PLAIN_RUNS = 50;
const ACCESS_LIFETIME_MS = 15 * 60_000;

async function main(): Promise<void> {
  const requests = Number(process.argv[2] ?? 50);
  if (!Number.isInteger(requests) || requests < 1)
    throw new Error('the number of requests is a whole number from 1');

  let clock = Date.now();
  const app = buildServer({ now: () => clock, accessTokenLifetimeMs: ACCESS_LIFETIME_MS });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const pair = app.tokens.issue(1);
    const tokens: TokenPairStore & { token: string; refreshToken: string } = {
      token: pair.access,
      refreshToken: pair.refresh,
      renew(token, refreshToken) {
        this.token = token;
        this.refreshToken = refreshToken;
      },
    };
    const client = axios.create({
      baseURL: base,
      timeout: 20000,
      responseType: 'text',
      transformResponse: [
        (data: unknown) => (typeof data === 'string' && data !== '' ? parseJson(data) : data),
      ],
    });
    setAuthorization(client, pair.access);
    new TokenInterceptor(client, new TaskQueue(), tokens).install();

    await client.get(PATH);
    const plainStart = performance.now();
    for (let i = 0; i < PLAIN_RUNS; i += 1) await client.get(PATH);
    const plainMs = (performance.now() - plainStart) / PLAIN_RUNS;
    // The same number at once with a valid token: what the refresh adds is the rest.
    const burstStart = performance.now();
    await Promise.all(Array.from({ length: requests }, () => client.get(PATH)));
    const burstMs = performance.now() - burstStart;

    clock += ACCESS_LIFETIME_MS;
    app.requestLog.clear();
    const start = performance.now();
    const answers = await Promise.allSettled(Array.from({ length: requests }, () => client.get(PATH)));
    const totalMs = performance.now() - start;

    const log = app.requestLog.entries;
    const exchanges = log.filter((entry) => entry.path === REFRESH_PATH).length;
    const refused = log.filter((entry) => entry.path === PATH && entry.headers.authorization === pair.access);
    const replays = log.filter(
      (entry) => entry.path === PATH && entry.headers.authorization === tokens.token,
    );
    const succeeded = answers.filter((a) => a.status === 'fulfilled' && a.value.status === 200).length;

    const rows: [string, string][] = [
      ['requests refused at once', String(refused.length)],
      ['refresh exchanges', String(exchanges)],
      ['replays with the new token', String(replays.length)],
      ['answered 200', `${succeeded} of ${requests}`],
      ['total time', `${totalMs.toFixed(1)} ms`],
      [`one plain request (mean of ${PLAIN_RUNS})`, `${plainMs.toFixed(2)} ms`],
      [`${requests} plain requests at once`, `${burstMs.toFixed(1)} ms`],
      ['total / plain round trip', `${(totalMs / plainMs).toFixed(1)}×`],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
