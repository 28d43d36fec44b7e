import type { Prizes } from '../seed/catalog';
import type { DrawnResult } from './drawResult';

/** A stored play as the prize rule sees it. */
export interface PlayToJudge {
  readonly amount: number;
  readonly number: string | null;
  readonly sign: number | null;
  readonly animal: number | null;
  readonly combo: string | null;
}

function numberMultiplier(
  play: PlayToJudge,
  result: { number: string; sign?: number },
  prizes: Prizes,
): number {
  const number = play.number ?? '';
  const hit = number.length === 3 ? number === result.number : result.number.endsWith(number);
  if (!hit) return 0;
  const base = number.length === 3 ? prizes.triple : prizes.terminal;
  if (!play.sign) return base;
  return play.sign === result.sign ? base * prizes.zodiacSign : 0;
}

/**
 * The prize of a play in hundredths: its amount times the multiplier of its kind when it won. A
 * terminal wins on the last two digits; a sign, when played, must match as well; a Dodozo
 * combination wins when all its animals were drawn.
 */
export function prizeOf(play: PlayToJudge, result: DrawnResult, prizes: Prizes): number {
  let multiplier = 0;
  if ('number' in result) {
    multiplier = numberMultiplier(play, result, prizes);
  } else if (play.combo !== null) {
    const animals = play.combo.split(',').map(Number);
    multiplier = animals.every((a) => result.animals.includes(a))
      ? (prizes.dodozo[animals.length] ?? 0)
      : 0;
  } else if (play.animal !== null && play.animal === result.animals[0]) {
    multiplier = prizes.animal;
  }
  return Math.round(play.amount * multiplier);
}
