// The app's only door to the phone. Each capability lives in its own folder with a native, a web
// and a Node implementation; code outside this folder imports from here.
export { editionSource } from './edition';
export type { Edition } from './edition/types';
