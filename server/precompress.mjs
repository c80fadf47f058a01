// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a built folder, at
// build time, so the static server sends scripts compressed without compressing per request.
// The gzip copies come from zopfli, which spends build time for a smaller stream that every gzip
// reader takes.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** The kinds of file worth compressing; pictures and sounds are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** Smaller files gain less than the headers cost. */
const MIN_SIZE = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** More passes than this gain little on a script of a megabyte and cost seconds. */
const ZOPFLI_ITERATIONS = 5;

/** Compresses every file of `dir` worth it; a copy no smaller than the file is not kept. */
export async function precompress(dir) {
  // Loaded here, not with the module: the static server reads COMPRESSIBLE from this module and
  // runs without the build's tools.
  const { gzipAsync } = await import('@gfx/zopfli');
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || statSync(path).size < MIN_SIZE) continue;
    const body = readFileSync(path);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = await gzipAsync(body, { numiterations: ZOPFLI_ITERATIONS });
    if (br.length < body.length) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
  }
}

/** The build step: compresses the output folder once the bundle is written. */
export function precompressPlugin() {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      return precompress(outDir);
    },
  };
}
