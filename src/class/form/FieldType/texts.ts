import { ApiDataCache } from '../../apiDataCache';

/** A text of the service's `texts` data set; empty when it has none under that key. */
export function serviceText(key: string): string {
  const texts = ApiDataCache.load('texts');
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) return '';
  const value = (texts as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
