// Packages in node_modules that ship untranspiled code (ES modules, Flow, JSX) and must go
// through Babel under Jest.
const nodeModulesToTransform = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-async-storage/.*',
  '@native-html/.*',
  '@noble/.*',
  '@scure/.*',
  'htmlparser2',
  'domutils',
  'domhandler',
  'dom-serializer',
  'domelementtype',
  'entities',
  // ESM only: the calendar tests read the app's iCalendar files back with it.
  'ical\\.js',
  // The map's clustering and its spatial index.
  'supercluster',
  'kdbush',
  // ESM-only dependency of the stand-in's static file server, which app tests start in-process.
  'content-disposition',
];

module.exports = {
  transformIgnorePatterns: [`node_modules/(?!(${nodeModulesToTransform.join('|')}))`],
};
