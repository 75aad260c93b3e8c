import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { STATIC_SPLASH_ID } from '../src/platform/launch_screen.web';

// Expo puts every module that two chunks loaded on demand share into one "__common" chunk and has the page
// load it at start, although only those chunks need it. The export's page names it in a meta tag instead,
// with the chunks that need none of it, and the app fetches it beside the first other chunk it loads on
// demand (see src/platform/deferred_chunks.web.ts).
export const DEFERRED_CHUNK_META = 'nomnova-deferred-chunk';
export const STANDALONE_CHUNKS_META = 'nomnova-standalone-chunks';

const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// Each module of a chunk is defined as __d(function (…) {…}, id, [ids of the modules it requires]);
const definition = /\},(\d+),\[([\d,]*)\]\);/g;

/** The ids a chunk defines and the ids its modules require. */
export function chunkModules(code: string): { defined: Set<string>; required: Set<string> } {
  const defined = new Set<string>();
  const required = new Set<string>();
  for (const [, id, deps] of code.matchAll(definition)) {
    defined.add(id);
    for (const dep of deps.split(',')) if (dep !== '') required.add(dep);
  }
  return { defined, required };
}

/**
 * The export's page with the shared chunk's start-up script turned into meta tags: its path, and the paths
 * of the chunks whose modules require none of its modules. Unchanged when there is no shared chunk.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): string {
  const found = commonScript.exec(html);
  if (found === null) return html;
  const sharedPath = found[1];
  const shared = chunkModules(chunks.get(sharedPath) ?? '').defined;
  const started = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  const standalone = [...chunks]
    .filter(([path]) => path !== sharedPath && !started.has(path))
    .filter(([, code]) => {
      // A chunk (or a shared chunk) whose definitions can't be read is taken to need the shared code.
      const { defined, required } = chunkModules(code);
      return shared.size > 0 && defined.size > 0 && ![...required].some((id) => shared.has(id));
    })
    .map(([path]) => path)
    .sort();
  const metas = [
    `<meta name="${DEFERRED_CHUNK_META}" content="${sharedPath}" />`,
    `<meta name="${STANDALONE_CHUNKS_META}" content="${standalone.join(' ')}" />`,
  ];
  return html.replace(found[0], '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`);
}

/**
 * Rewrites the web export's index.html under `dist`: the shared chunk deferred, the splash page drawn by the
 * page itself as `appConfig` (app.json's content) gives the launch screen.
 */
export function rewriteWebPageIn(dist: string, appConfig: unknown): void {
  const folder = '/_expo/static/js/web/';
  const chunks = new Map(
    readdirSync(join(dist, folder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [folder + name, readFileSync(join(dist, folder, name), 'utf8')] as const),
  );
  const path = join(dist, 'index.html');
  const html = deferSharedChunk(readFileSync(path, 'utf8'), chunks);
  writeFileSync(path, withStaticSplash(html, splashLookIn(dist, appConfig)));
}

// The splash page, drawn by the page itself before any script has run: the native launch screen's settings
// in app.json (the splash page's own background and logo), centred over the whole window as the app's
// splash page draws them. The app removes it when its own splash page has drawn the logo in the same place
// (src/platform/launch_screen.web.ts), or at once when it starts on another page.
// The theme stored in the profile ("light" or "dark"), put on <html> before the page is drawn; without one
// the browser's colour scheme decides, as the app does.
export const STORED_THEME_ATTRIBUTE = 'data-nomnova-theme';
const SPLASH_PLUGIN = 'expo-splash-screen';

/** The splash page's look as the export's page draws it. */
export type SplashLook = {
  /** The logo's address in the export, the one the app's splash page shows. */
  logo: string;
  logoSize: number;
  background: { light: string; dark: string };
};

type SplashSettings = { image: string; imageWidth: number; backgroundColor: string; dark?: SplashSettings };

/** The launch screen's settings in an app config (app.json's content). */
export function splashSettingsOf(appConfig: unknown): SplashSettings {
  const plugins = (appConfig as { expo?: { plugins?: unknown[] } }).expo?.plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === SPLASH_PLUGIN);
  const settings = (entry as [string, Partial<SplashSettings>] | undefined)?.[1];
  if (
    typeof settings?.image !== 'string' ||
    typeof settings.imageWidth !== 'number' ||
    typeof settings.backgroundColor !== 'string'
  )
    throw new Error(`app.json gives ${SPLASH_PLUGIN} no image, imageWidth and backgroundColor.`);
  return settings as SplashSettings;
}

/** The address of an image of the project ("./assets/app_logo.png") in a web export under `dist`. */
export function exportedAssetUrl(dist: string, image: string): string {
  const path = posix.normalize(image);
  const folder = posix.join('assets', posix.dirname(path));
  const ext = posix.extname(path);
  const name = new RegExp(`^${escapeRegExp(posix.basename(path, ext))}\\.[0-9a-f]+${escapeRegExp(ext)}$`);
  const found = existsSync(join(dist, folder))
    ? readdirSync(join(dist, folder)).filter((f) => name.test(f))
    : [];
  if (found.length !== 1) throw new Error(`The web export has ${found.length} copies of ${image}, not one.`);
  return `/${folder}/${found[0]}`;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The splash page's look from the launch screen's settings and the export under `dist`. */
export function splashLookIn(dist: string, appConfig: unknown): SplashLook {
  const settings = splashSettingsOf(appConfig);
  return {
    logo: exportedAssetUrl(dist, settings.image),
    logoSize: settings.imageWidth,
    background: {
      light: settings.backgroundColor,
      dark: settings.dark?.backgroundColor ?? settings.backgroundColor,
    },
  };
}

// Reads the stored profile the way the app's preference store keeps it on the web (local storage, the JSON text
// under "profile"); a storage the page may not read, or a text that isn't the profile, leaves the scheme alone.
export const STORED_THEME_SCRIPT =
  `try{var t=JSON.parse(localStorage.getItem('profile')||'null');t=t&&t.theme;` +
  `if(t==='light'||t==='dark')document.documentElement.setAttribute('${STORED_THEME_ATTRIBUTE}',t)}catch(e){}`;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The export's page with the static splash page: its style and the stored theme's script in the head, its markup first in the body. */
export function withStaticSplash(html: string, look: SplashLook): string {
  if (html.includes(`id="${STATIC_SPLASH_ID}"`)) return html;
  const id = `#${STATIC_SPLASH_ID}`;
  const size = `${look.logoSize}px`;
  const style = [
    `${id}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${look.background.light}}`,
    `${id} img{width:${size};height:${size};object-fit:cover}`,
    `@media (prefers-color-scheme:dark){${id}{background:${look.background.dark}}}`,
    `html[${STORED_THEME_ATTRIBUTE}=light] ${id}{background:${look.background.light}}`,
    `html[${STORED_THEME_ATTRIBUTE}=dark] ${id}{background:${look.background.dark}}`,
  ].join('\n      ');
  // Without scripts the app never comes to take it away, and the page's own notice must show.
  const noScript = `<noscript><style>${id}{display:none}</style></noscript>`;
  const head = `  <script>${STORED_THEME_SCRIPT}</script>\n    <style id="${STATIC_SPLASH_ID}-style">\n      ${style}\n    </style>\n    ${noScript}\n  </head>`;
  const markup = `<div id="${STATIC_SPLASH_ID}"><img src="${attribute(look.logo)}" alt="" /></div>`;
  return html.replace('</head>', head).replace(/<body([^>]*)>/, (body) => `${body}\n    ${markup}`);
}
