/** Time-of-day words that follow a draw's hour; only the upper-case forms are the server's. */
const TIME_WORDS: ReadonlySet<string> = new Set(['AM', 'PM', 'M']);

function isNameWord(piece: string): boolean {
  return piece !== '' && !/[0-9]/.test(piece) && !piece.includes(':') && !TIME_WORDS.has(piece);
}

/**
 * A draw name without its time words, used to name and group lotteries: "LOTTO ACTIVO 10:00 AM"
 * gives "LOTTO ACTIVO". Any blank-separated word holding a digit or a colon is dropped, as are
 * "AM", "PM" and "M"; category letters stay.
 */
export function reduceName(name: string): string {
  return name.split(' ').filter(isNameWord).join(' ');
}
