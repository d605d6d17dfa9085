// Android: the Google map (nativeMaps.tsx). The index files stay .ts so the bundler picks them
// before the plain index.ts, which it would otherwise prefer to an index.<platform>.tsx.
export { maps } from './nativeMaps';
