import { asObject, DecodeError, parseJson } from '../../core/protocol/json';
import { Moneda, type Datum } from '../../core/protocol/session';
import { storedKeys } from '../../core/session/storedKeys';
import type { Preferences } from '../../platform/ports';
import { ChangeNotifier } from '../ChangeNotifier';

const preferKey = storedKeys.prefermoneda.name;

/** The session's first currency: the default of a device without a preference. */
function firstCurrency(session: Datum): Moneda {
  return session.moneda[0] ?? new Moneda();
}

/**
 * The currency in use (`moneda`: every amount, minimum and request follows it) and the preferred one
 * (`prefer`, stored). Built on first use after a session exists; it is not reloaded at a later
 * sign-in, so both keep their values for the run.
 */
export class MonedaState extends ChangeNotifier {
  moneda: Moneda;
  prefer: Moneda;

  constructor(
    private readonly preferences: Preferences,
    private readonly session: () => Datum,
  ) {
    super();
    this.moneda = this.prefer = firstCurrency(session());
    void this.reload();
  }

  /** Makes `m` the preferred currency, stored for later runs, and the currency in use. */
  async setPrefer(m: Moneda): Promise<void> {
    this.prefer = m;
    await this.preferences.setString(preferKey, JSON.stringify(m.toJson()));
    await this.reload();
  }

  /** Makes `m` the currency in use for the rest of the run; nothing is stored. */
  updateMoneda(m: Moneda): void {
    this.moneda = m;
    this.notifyListeners();
  }

  private async reload(): Promise<void> {
    await this.preferences.load();
    this.moneda = this.prefer = this.stored() ?? firstCurrency(this.session());
    this.notifyListeners();
  }

  /** The stored preference; one that no longer decodes counts as none. */
  private stored(): Moneda | undefined {
    const text = this.preferences.getString(preferKey);
    if (text === undefined) return undefined;
    try {
      return Moneda.fromJson(asObject(parseJson(text)));
    } catch (error) {
      if (error instanceof DecodeError) return undefined;
      throw error;
    }
  }
}
