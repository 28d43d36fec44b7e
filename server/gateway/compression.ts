import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Files of the built app that are text and shrink well: the build writes a `.br` and a `.gz` copy
 * beside each one, and the static files are served from those copies when the browser accepts them.
 * Pictures (PNG, JPEG) are compressed already.
 */
export const textAssetPattern = /\.(js|mjs|css|html|svg|json|webmanifest|txt|pem)$/;

/** Encodings the gateway writes, best first. */
export type Encoding = 'br' | 'gzip';

/**
 * Answers shorter than this go as they are: below a packet or two, compressing saves no round trip
 * and costs time on every request.
 */
export const minCompressedBytes = 1024;

const vary = 'accept-encoding';

/**
 * The encoding to use for a browser that sent `acceptEncoding`, or `undefined` for none: brotli when
 * accepted, else gzip. A token with `q=0` is refused; `*` stands for any encoding not named.
 */
export function chosenEncoding(
  acceptEncoding: string | string[] | undefined,
): Encoding | undefined {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!text) return undefined;
  const weights = new Map<string, number>();
  for (const part of text.toLowerCase().split(',')) {
    const [token = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (token) weights.set(token, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses an answer on the thread pool, so a day's report of several megabytes does not hold up
 * the other terminals' requests. Brotli at quality 4 compresses about as fast as gzip's default and
 * still smaller; the highest qualities are for the build's files, written once.
 */
function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 6 });
  return brotliAsync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function bytesOf(payload: unknown): Buffer | undefined {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  return undefined;
}

/**
 * Compresses the answers of the routes in `scope` above `minCompressedBytes` when the browser accepts
 * brotli or gzip; every such answer says it varies by `Accept-Encoding`, compressed or not.
 */
export function compressAnswers(scope: FastifyInstance): void {
  scope.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
      const body = bytesOf(payload);
      if (!body || body.length < minCompressedBytes || reply.hasHeader('content-encoding')) {
        return payload;
      }
      reply.header('vary', vary);
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      if (!encoding) return payload;
      const compressed = await compress(body, encoding);
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      return compressed;
    },
  );
}

/** Strips the `.br` or `.gz` of a pre-compressed copy: the name the browser asked for. */
export function servedName(path: string): string {
  return path.replace(/\.(br|gz)$/, '');
}

/** Headers of a static file: text files have compressed copies, so they vary by `Accept-Encoding`. */
export function staticFileVary(path: string): string | undefined {
  return textAssetPattern.test(servedName(path)) ? vary : undefined;
}
