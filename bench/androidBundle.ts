// The size of the app's JavaScript for Android as Hermes bytecode, from one export into a temporary
// folder (the same build `npm test` checks), and the time the export took.
import { buildAndroidBundle } from '../scripts/androidBundle.mjs';

const { bytes, ms, files } = buildAndroidBundle({ quiet: true });
console.log('\nAndroid bundle (npx expo export --platform android, Hermes bytecode)');
console.log(`  size: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes in ${files} file(s))`);
console.log(`  export time: ${(ms / 1000).toFixed(1)} s`);
