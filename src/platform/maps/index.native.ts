// Phone: the Google map (nativeMaps.tsx). A plain .ts index, so the bundler prefers it to the Node
// twin's index.ts, which it would otherwise pick first (it tries every suffix with .ts before .tsx).
export { maps } from './nativeMaps';
