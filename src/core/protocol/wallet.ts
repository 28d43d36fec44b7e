/**
 * The wallet answer. Its "data" is not a list of rows but a pair of differently shaped elements: the
 * balance object first, then the list of movements. A refusal may carry fewer elements (the screen
 * then shows the server's message), so either may be missing; nothing may follow them.
 */
import { Control } from './control';
import { dateTime, num, required, text } from './fields';
import { asObject, at, DecodeError, reqList, reqObject, type JsonObject } from './json';
import { JsonMembers, JsonRecord, record } from './jsonRecord';

/** Element 0: the available balance. */
export class WalletBalance extends record({
  /** Absent when the server had no balance to give (a refused request). */
  disponible: num,
}) {
  static fromJson(this: void, o: JsonObject): WalletBalance {
    return new WalletBalance(new JsonMembers(o));
  }
}

/** One credit or debit of the wallet. */
export class WalletMovement extends record({
  fecha: required(dateTime),
  /** How it was paid, shown as given. */
  forma: text,
  monto: required(num),
  /** "ABONO" marks a credit; any other kind is a debit. */
  tipo: text,
}) {
  static fromJson(this: void, o: JsonObject): WalletMovement {
    return new WalletMovement(new JsonMembers(o));
  }
}

/** The two positions of the wallet's "data"; an answer may stop early. */
export type WalletData =
  readonly [] | readonly [WalletBalance] | readonly [WalletBalance, readonly WalletMovement[]];

function movementList(value: unknown): WalletMovement[] {
  if (!Array.isArray(value)) throw new DecodeError('', 'expected a list of movements');
  return value.map((item, i) => at(`[${i}]`, () => WalletMovement.fromJson(asObject(item))));
}

function walletData(items: readonly unknown[]): WalletData {
  if (items.length > 2) {
    throw new DecodeError(
      '',
      `expected the balance and the movements, found ${items.length} elements`,
    );
  }
  if (items.length === 0) return [];
  const balance = at('[0]', () => WalletBalance.fromJson(asObject(items[0])));
  if (items.length === 1) return [balance];
  return [balance, at('[1]', () => movementList(items[1]))];
}

/** The wallet answer: balance, movements and the shared `Control`. */
export class WalletResponse extends JsonRecord {
  constructor(
    readonly data: WalletData,
    readonly control: Control,
  ) {
    super();
  }

  /** The balance element, when the answer has one. */
  get balance(): WalletBalance | undefined {
    return this.data[0];
  }

  /** The movements in the order received, when the answer has them. */
  get movements(): readonly WalletMovement[] | undefined {
    return this.data[1];
  }

  static fromJson(this: void, o: JsonObject): WalletResponse {
    const items = reqList(o, 'data', (item) => item);
    return new WalletResponse(
      at('data', () => walletData(items)),
      reqObject(o, 'control', (c) => Control.fromJson(c)),
    );
  }

  toJson(): JsonObject {
    const [balance, movements] = this.data;
    const data: unknown[] = [];
    if (balance !== undefined) data.push(balance.toJson());
    if (movements !== undefined) data.push(movements.map((movement) => movement.toJson()));
    return { data, control: this.control.toJson() };
  }
}
