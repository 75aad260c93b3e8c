import { Code, fail } from './route_kit';

export const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function positiveWhole(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/**
 * The items of the page that the query's "page" and "page_size" ask for (page 1 and 10 a page by default).
 * An empty list still has a page 1; any page past the end, or a page that isn't a whole number from 1, is refused
 * with "无效页面。" (the app looks only at its beginning).
 */
export function pageOf<T>(items: readonly T[], query: unknown): T[] {
  const values = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const page = values.page === undefined ? 1 : positiveWhole(values.page);
  const size = Math.min(positiveWhole(values.page_size) ?? PAGE_SIZE, MAX_PAGE_SIZE);
  if (page === null) throw fail(Code.notFound, 'invalidPage', 404);
  const start = (page - 1) * size;
  if (page > 1 && start >= items.length) throw fail(Code.notFound, 'invalidPage', 404);
  return items.slice(start, start + size);
}
