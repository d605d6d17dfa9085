// What the app ships: each export built afresh into a folder of its own, then its script bundle
// and its assets (fonts and pictures) added up.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

export type ExportPlatform = 'web' | 'android';

export interface ExportSizes {
  platform: ExportPlatform;
  /** The JavaScript (web) or Hermes bytecode (Android) bundle. */
  bundleBytes: number;
  assetBytes: number;
  assetFiles: number;
  /** Of the assets, the font files. */
  fontFiles: number;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

// On Android the assets lose their names; their types are in the export's metadata.
function androidFontCount(outDir: string): number {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { assets?: { ext: string }[] } };
  };
  return (metadata.fileMetadata?.android?.assets ?? []).filter((a) => /^(ttf|otf)$/i.test(a.ext))
    .length;
}

/** Sizes of an export already built into `outDir`. */
export function measureExport(platform: ExportPlatform, outDir: string): ExportSizes {
  const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js'));
  const assets = filesUnder(path.join(outDir, 'assets'));
  return {
    platform,
    bundleBytes: bytesOf(bundles),
    assetBytes: bytesOf(assets),
    assetFiles: assets.length,
    fontFiles:
      platform === 'android'
        ? androidFontCount(outDir)
        : assets.filter((file) => /\.(ttf|otf)$/i.test(file)).length,
  };
}

/** Builds the export for the platform into `outDir` (`npx expo export`) and measures it. */
export function buildAndMeasure(root: string, platform: ExportPlatform, outDir: string) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(
    npx,
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export failed`);
  return measureExport(platform, outDir);
}
