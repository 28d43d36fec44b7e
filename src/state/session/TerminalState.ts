import type { TerminalCredential } from '../../core/protocol/config';
import { Failure } from '../../core/protocol/failure';
import { asObject, parseJson } from '../../core/protocol/json';
import { storedKeys } from '../../core/session/storedKeys';
import {
  checkProvision,
  ProvisionRefusal,
  provisionFromJson,
  provisionTexts,
  type TerminalProvision,
} from '../../core/session/terminalProvision';
import type { SecureStorage } from '../../platform/ports';
import { ChangeNotifier } from '../ChangeNotifier';

const terminalKey = storedKeys.terminal.name;

/** Shown if a request is ever attempted before the terminal is set up. */
export const notProvisionedText = 'La terminal no esta configurada';

/**
 * The terminal's provisioning: its credential (`token-id`, sent with every request) and its agency's
 * name and key (the login heading), kept in secure storage. While none is stored the app shows
 * "Configurar terminal". In demo mode the installation settings carry a demo terminal, stored at the
 * first start by itself. Values pass `checkProvision` before they are stored or used, and are
 * never logged.
 */
export class TerminalState extends ChangeNotifier implements TerminalCredential {
  private current: TerminalProvision | undefined;
  private loaded = false;
  private readonly loading: Promise<void>;

  constructor(
    private readonly secrets: SecureStorage,
    demo?: TerminalProvision,
  ) {
    super();
    this.loading = this.load(demo);
  }

  /** Whether the stored provisioning has been read; until then nothing is known either way. */
  get ready(): boolean {
    return this.loaded;
  }

  get isProvisioned(): boolean {
    return this.current !== undefined;
  }

  /** The agency's name for the login heading; empty while none is held. */
  get agencyName(): string {
    return this.current?.agencyName ?? '';
  }

  /** The agency's key for the login heading; empty while none is held. */
  get agencyKey(): string {
    return this.current?.agencyKey ?? '';
  }

  /** The terminal's `token-id`; rejects with a `Failure` while the terminal is not provisioned. */
  async tokenId(): Promise<string> {
    await this.loading;
    if (!this.current) {
      throw new Failure(notProvisionedText);
    }
    return this.current.tokenId;
  }

  /**
   * Stores what the "Configurar terminal" screen was given (typed, or filled in from a provisioning
   * link), replacing any earlier provisioning. Resolves the refusal to show, or `undefined` once
   * stored.
   */
  async provision(input: TerminalProvision): Promise<ProvisionRefusal | undefined> {
    await this.loading;
    const checked = checkProvision(input);
    return checked instanceof ProvisionRefusal ? checked : this.store(checked);
  }

  private async load(demo: TerminalProvision | undefined): Promise<void> {
    this.current = await this.readStored();
    if (!this.current && demo) await this.store(demo);
    this.loaded = true;
    this.notifyListeners();
  }

  /** The stored provisioning; unreadable storage or a damaged record counts as none. */
  private async readStored(): Promise<TerminalProvision | undefined> {
    try {
      const text = await this.secrets.get(terminalKey);
      return text === undefined ? undefined : provisionFromJson(asObject(parseJson(text)));
    } catch {
      return undefined;
    }
  }

  private async store(provision: TerminalProvision): Promise<ProvisionRefusal | undefined> {
    try {
      await this.secrets.set(terminalKey, JSON.stringify(provision));
    } catch {
      return new ProvisionRefusal(provisionTexts.notStored);
    }
    this.current = provision;
    this.notifyListeners();
    return undefined;
  }
}
