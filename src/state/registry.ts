import type { TicketGenerator } from '../core/play/ticketGenerator';
import type { Platform } from '../platform/ports';
import type { AppConfig } from './appConfig';
import type { ChangeNotifier } from './ChangeNotifier';

/** A holder's class: the key by which screens and other holders find it. */
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: never[]
) => T;

/** What a holder's factory may use to build it. */
export interface HolderDeps {
  readonly platform: Platform;
  readonly config: AppConfig;
  /**
   * For holders that work with other holders. While a factory runs it may only ask for holders of
   * earlier rows; a holder that needs a later one keeps the registry and asks when it uses it.
   */
  readonly registry: Registry;
  /** The sale in progress that the play holders share. */
  readonly ticketGenerator: TicketGenerator;
}

/** One row of the start-up table: its number, the holder's class and how to build it. */
export interface HolderRow<T extends ChangeNotifier = ChangeNotifier> {
  readonly nr: number;
  readonly type: HolderType<T>;
  readonly create: (deps: HolderDeps) => T;
}

/** Writes a row so that the factory is checked against the class it registers. */
export function holderRow<T extends ChangeNotifier>(
  nr: number,
  type: HolderType<T>,
  create: (deps: HolderDeps) => T,
): HolderRow<T> {
  return { nr, type, create };
}

/**
 * The registry of shared state holders. Each holder is built the first time it is asked for and the
 * same instance is handed out for the rest of the process, so every screen sees one state.
 */
export class Registry {
  private readonly rows = new Map<HolderType, HolderRow>();
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly deps: HolderDeps;
  /** Rows whose factories are running, innermost last. */
  private readonly creating: HolderRow[] = [];

  /**
   * Registers the rows in table order. Numbers must rise strictly, so a row added in the wrong place
   * fails at start rather than as a confusing creation-order error later.
   */
  constructor(
    rows: readonly HolderRow[],
    platform: Platform,
    config: AppConfig,
    generator: TicketGenerator,
  ) {
    this.deps = { platform, config, registry: this, ticketGenerator: generator };
    let previous: HolderRow | undefined;
    for (const row of rows) {
      if (this.rows.has(row.type)) throw new Error(`${row.type.name} is registered twice`);
      if (previous && row.nr <= previous.nr) {
        throw new Error(`${row.type.name} (row ${row.nr}) must come before ${previous.type.name}`);
      }
      this.rows.set(row.type, row);
      previous = row;
    }
  }

  /** The ticket generator the registered play holders work on. */
  get ticketGenerator(): TicketGenerator {
    return this.deps.ticketGenerator;
  }

  /** The one instance of the holder of class `type`, built now if this is the first request. */
  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const row = this.rows.get(type);
    if (!row) throw new Error(`${type.name} is not registered`);
    this.checkOrder(row);
    this.creating.push(row);
    try {
      const created = row.create(this.deps);
      this.instances.set(type, created);
      return created as T;
    } finally {
      this.creating.pop();
    }
  }

  // Holders are built in table order: a factory reaching for its own or a later row would be a
  // dependency cycle waiting to happen, so it is refused outright.
  private checkOrder(row: HolderRow): void {
    const creator = this.creating.at(-1);
    if (creator && row.nr >= creator.nr) {
      throw new Error(
        `${creator.type.name} (row ${creator.nr}) may not ask for ${row.type.name} (row ${row.nr}) while it is created`,
      );
    }
  }
}
