import { join } from 'node:path';

import { portFromEnv, serveStandIn } from './listen';

// `npm run server`: the stand-in alone, serving the web build in dist/ when there is one.
serveStandIn(portFromEnv(), { webRoot: join(__dirname, '..', 'dist') }).then(
  ({ address }) => console.log(`Nomnova stand-in server listening on ${address}/`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
