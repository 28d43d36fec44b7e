/**
 * Results are drawn from a hash of the seed, the draw and the day: the same seed always gives the
 * same result, so a results screen for a past day and the prizes already paid for it agree, and a
 * test can set the seed and know the winners.
 */
import { createHash } from 'node:crypto';
import type { Animal, Draw } from '../catalogIndex';
import type { Day } from '../officeTime';

export type DrawnResult =
  { readonly number: string; readonly sign?: number } | { readonly animals: readonly number[] };

const SIGNS = 12;
const DODOZO_DRAWN = 5;

/** An endless stream of 32-bit numbers from the hash, extended by re-hashing when it runs out. */
function numbers(seed: string): () => number {
  let block = createHash('sha256').update(seed).digest();
  let offset = 0;
  return () => {
    if (offset + 4 > block.length) {
      block = createHash('sha256').update(block).digest();
      offset = 0;
    }
    const value = block.readUInt32BE(offset);
    offset += 4;
    return value;
  };
}

/** The result of `draw` on `day`. */
export function drawResult(
  seed: string,
  draw: Draw,
  day: Day,
  animalsOfList: readonly Animal[],
): DrawnResult {
  const next = numbers(`${seed}|${draw.code}|${day}`);
  if (draw.tipo === 'N' || draw.tipo === 'Z') {
    const number = String(next() % 1000).padStart(3, '0');
    return draw.tipo === 'Z' ? { number, sign: (next() % SIGNS) + 1 } : { number };
  }
  const pool = animalsOfList.map((a) => a.code);
  const count = draw.tipo === 'L' ? Math.min(DODOZO_DRAWN, pool.length) : 1;
  // A partial Fisher-Yates shuffle: distinct animals, each equally likely.
  for (let i = 0; i < count; i++) {
    const j = i + (next() % (pool.length - i));
    [pool[i], pool[j]] = [pool[j] as number, pool[i] as number];
  }
  return { animals: pool.slice(0, count) };
}
