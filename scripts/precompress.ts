/**
 * A build step that writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the
 * build, at the highest settings: they are written once and served to every browser, so the gateway
 * never compresses a file of the app at run time.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { textAssetPattern } from '../server/gateway/compression';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function textFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && textAssetPattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the copies of one file; a copy that would not be smaller is left out. */
async function compressFile(path: string): Promise<void> {
  const raw = await readFile(path);
  const [br, gz] = await Promise.all([
    brotliAsync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([
    br.length < raw.length ? writeFile(`${path}.br`, br) : undefined,
    gz.length < raw.length ? writeFile(`${path}.gz`, gz) : undefined,
  ]);
}

/** Writes the compressed copies of every text file under `folder`. */
export async function precompressFolder(folder: string): Promise<void> {
  const files = await textFiles(folder);
  await Promise.all(files.map(compressFile));
}

/** The Vite plugin: runs once the build has written its files. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velqor-precompress',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler: () => precompressFolder(outDir),
    },
  };
}
