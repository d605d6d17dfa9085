// Node (Jest): no map library runs here, so the map is drawn as plain views that behave like one:
// a marker is a button, and pressing it opens its information window.
export { maps, shownMapsForTests, resetMapsForTests } from './nodeMaps';
