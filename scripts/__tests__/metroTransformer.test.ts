import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { withoutRelativeUrls } from '../metroTransformer';

const root = join(__dirname, '..', '..');

// Transforms Leaflet's style sheet as the web export does, with the bundler's own transformer or
// the one the project's bundler config names, in a process of its own (the bundler loads parts of itself by dynamic import,
// which Jest's module system refuses). The CSS comes back on stdout; whatever the bundler warns
// goes to the console, as it would on `npm start`.
const TRANSFORM = `
const { readFileSync } = require('node:fs');
const { getDefaultConfig, unstable_transformerPath } = require('expo/metro-config');
const own = process.argv[1] === 'own';
const project = require('./metro.config');
const worker = require(own ? unstable_transformerPath : project.transformerPath);
const file = 'node_modules/leaflet/dist/leaflet.css';
const options = {
  platform: 'web', dev: false, minify: false, type: 'module', hot: false, inlineRequires: false,
  inlinePlatform: true, nonInlinedRequires: [], experimentalImportSupport: false,
  unstable_disableES6Transforms: false, unstable_transformProfile: 'default',
  customTransformOptions: {},
};
const config = (own ? getDefaultConfig(process.cwd()) : project).transformer;
worker
  .transform(config, process.cwd(), file, readFileSync(file), options)
  .then((result) => process.stdout.write(result.output[0].data.css.code));
`;

function leafletCss(transformer: 'own' | 'project'): { css: string; console: string } {
  const run = spawnSync(process.execPath, ['-e', TRANSFORM, transformer], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`The transform failed: ${run.stderr}`);
  // The bundler's warnings go to stderr; only the CSS is on stdout.
  return { css: run.stdout, console: run.stderr };
}

describe('the bundler transformer', () => {
  it.each([
    [
      'a bare relative url',
      'a{background-image: url(images/layers.png);width:1px}',
      'a{width:1px}',
    ],
    ['a quoted relative url', "a{cursor:url('./hand.cur'), auto;}b{}", 'a{}b{}'],
    ['the last declaration', 'a{color:red;background:url(x.png)}', 'a{color:red;}'],
    ['an absolute address', 'a{background:url(https://x.example/p.png)}', null],
    ['a data address', 'a{background:url("data:image/png;base64,AAAA")}', null],
    ['a fragment', 'a{behavior:url(#default#VML)}', null],
    ['a path from the site root', 'a{background:url(/site/p.png)}', null],
  ])('drops a declaration naming a file by a relative url(): %s', (_what, css, expected) => {
    expect(withoutRelativeUrls(css)).toBe(expected ?? css);
  });

  it("builds Leaflet's style sheet without a warning, keeping its rules", () => {
    // The bundler's own transformer warns about each relative picture (on some versions also
    // with a deprecation notice about its own call).
    const before = leafletCss('own');
    expect(before.console.match(/Importing local resources in CSS/g)).toHaveLength(3);

    const { css, console } = leafletCss('project');
    expect(console).toBe('');
    expect(css).not.toMatch(/url\((?!"?#)/);
    for (const rule of ['.leaflet-container', '.leaflet-marker-icon', '.leaflet-popup-content'])
      expect(css).toContain(rule);
    expect(css.length).toBeGreaterThan(0.9 * before.css.length);
  }, 60000);
});
