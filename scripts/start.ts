import { portFromEnv, serveStandIn } from '../server/listen';
import { exportWeb, runMain, WEB_DIST, webExportStaleReason } from './expo_export';

// `npm start`: the app in a browser, against the stand-in server, on one port.
runMain(async () => {
  const port = portFromEnv();
  const stale = webExportStaleReason();
  if (stale !== null) {
    console.log(`Building the web app: ${stale}.`);
    exportWeb();
  }
  const { address } = await serveStandIn(port, { webRoot: WEB_DIST });
  console.log(`
Nomnova is running at ${address}/
Open it in Chromium or Chrome at phone size: the developer tools' device toolbar, 390 × 844.
The API, the pictures and the web pages come from the same stand-in server. Ctrl-C stops it.`);
});
