// Node (Jest): no map library runs here, so the map is drawn as plain views that behave like one:
// a marker is a button, and pressing it opens its information window. Those views are loaded on
// first use, so that plain Node (the benchmarks) loads the platform without react-native.
import type { Maps } from './types';

export { shownMapsForTests, resetMapsForTests } from './shownMaps';

export const maps = {
  get MapView() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./nodeMaps') as typeof import('./nodeMaps')).maps.MapView;
  },
} satisfies Maps;
