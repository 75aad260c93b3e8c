/*
 * Serves small HTML placeholder pages under /site/. The route passes the path segment to sitePage,
 * which answers a whole page or null, and null becomes a plain-text 404.
 */
import type { FastifyInstance } from 'fastify';

// Stand-ins for the web site's pages that the app opens: "nv-<page>-<cn|tw|en>/".
const TITLES: Record<string, Record<string, string>> = {
  agreement: { cn: '用户协议', tw: '用戶協議', en: 'User Agreement' },
  privacy: { cn: '隐私政策', tw: '隱私政策', en: 'Privacy Policy' },
  help: { cn: '帮助', tw: '幫助', en: 'Help' },
};
const LANG: Record<string, string> = { cn: 'zh-CN', tw: 'zh-TW', en: 'en' };

export function sitePage(name: string): string | null {
  const match = /^nv-([a-z]+)-(cn|tw|en)$/.exec(name);
  // The pattern accepts any lower-case page name, so this lookup decides: "nv-help-tw" finds 幫助,
  // while "nv-about-en" matches but has no title and yields null.
  const title = match === null ? undefined : TITLES[match[1]]?.[match[2]];
  if (match === null || title === undefined) return null;
  // The name goes into the markup unescaped. The pattern above limits it to lower-case letters and
  // hyphens, so loosening that pattern would call for escaping here.
  return `<!DOCTYPE html>
<html lang="${LANG[match[2]]}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><h1>${title}</h1><p>Nomnova: a placeholder page of the local stand-in server (${name}/).</p></body>
</html>
`;
}

export function registerSitePages(app: FastifyInstance): void {
  app.get<{ Params: { page: string } }>('/site/:page/', async (request, reply) => {
    const page = sitePage(request.params.page);
    if (page === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
