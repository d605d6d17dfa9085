import { ApiDataCache, strictTextOf } from '../../class/apiDataCache';

/** A text of the service's `texts` data set; empty when it has none under that key. */
export function serviceText(key: string): string {
  return strictTextOf(ApiDataCache.loadMap('texts'), key);
}
