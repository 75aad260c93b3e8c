import { Config } from '../config';

/**
 * The address of a picture of a record: a name that begins with "https://" is an address already; any other
 * is an object name on the image host, each of its path segments encoded.
 */
export function pictureUrl(name: string, baseUrl: string = Config.imageBaseUrl): string {
  if (name.startsWith('https://')) return name;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + name.split('/').map(encodeURIComponent).join('/');
}
