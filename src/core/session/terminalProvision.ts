import { DecodeError, optObject, reqString, type JsonObject } from '../protocol/json';

/** What a terminal is provisioned with: its credential (`token-id`) and the agency it belongs to. */
export interface TerminalProvision {
  readonly tokenId: string;
  readonly agencyName: string;
  readonly agencyKey: string;
}

export type ProvisionField = keyof TerminalProvision;

/** The texts shown when provisioning is refused. */
export const provisionTexts = {
  tokenId: 'Credencial de terminal no valida',
  agencyName: 'Nombre de agencia no valido',
  agencyKey: 'Clave de agencia no valida',
  link: 'Enlace de configuracion no valido',
  notStored: 'No se pudo guardar la configuracion de la terminal',
} as const;

/** Why provisioning was refused; `field` names the input at fault, when one is. */
export class ProvisionRefusal {
  constructor(
    readonly message: string,
    readonly field?: ProvisionField,
  ) {}
}

// The credential travels as an HTTP header value, so only visible ASCII is accepted: a blank, CR or
// LF would corrupt or split the request. The agency texts are only shown, as text.
const rules: Record<ProvisionField, { readonly pattern: RegExp; readonly max: number }> = {
  tokenId: { pattern: /^[\x21-\x7e]+$/, max: 2048 },
  agencyName: { pattern: /^[^\p{Cc}]+$/u, max: 60 },
  agencyKey: { pattern: /^[^\p{Cc}]+$/u, max: 30 },
};

const fields = Object.keys(rules) as ProvisionField[];

function valid(field: ProvisionField, value: string): boolean {
  const { pattern, max } = rules[field];
  return value.length <= max && pattern.test(value);
}

/** The fields trimmed and checked: a provision, or the refusal of the first field at fault. */
export function checkProvision(input: TerminalProvision): TerminalProvision | ProvisionRefusal {
  const trimmed: TerminalProvision = {
    tokenId: input.tokenId.trim(),
    agencyName: input.agencyName.trim(),
    agencyKey: input.agencyKey.trim(),
  };
  const bad = fields.find((field) => !valid(field, trimmed[field]));
  return bad ? new ProvisionRefusal(provisionTexts[bad], bad) : trimmed;
}

/** Query names of the provisioning link, per field. */
const linkParams: Record<ProvisionField, string> = {
  tokenId: 'token',
  agencyName: 'name',
  agencyKey: 'key',
};

/**
 * Reads a provisioning link's fragment, `#/provision?token=…&name=…&key=…` (the leading "#" may be
 * left out). Anything else, a parameter missing or given twice, or a value that fails
 * `checkProvision` is refused. The fragment never reaches a server, which is why the secret may
 * travel in it; callers must still clear it from the address bar and never log it.
 */
export function parseProvisionLink(fragment: string): TerminalProvision | ProvisionRefusal {
  const match = /^#?\/provision\?(.*)$/s.exec(fragment);
  const refused = new ProvisionRefusal(provisionTexts.link);
  if (!match) return refused;
  const params = new URLSearchParams(match[1]);
  const once = (name: string) => {
    const values = params.getAll(name);
    return values.length === 1 ? values[0] : undefined;
  };
  const [tokenId, agencyName, agencyKey] = fields.map((field) => once(linkParams[field]));
  if (tokenId === undefined || agencyName === undefined || agencyKey === undefined) return refused;
  return checkProvision({ tokenId, agencyName, agencyKey });
}

/** Reads a provision from JSON (`tokenId`, `agencyName`, `agencyKey`); a bad value is a `DecodeError`. */
export function provisionFromJson(o: JsonObject): TerminalProvision {
  const checked = checkProvision({
    tokenId: reqString(o, 'tokenId'),
    agencyName: reqString(o, 'agencyName'),
    agencyKey: reqString(o, 'agencyKey'),
  });
  if (checked instanceof ProvisionRefusal) {
    throw new DecodeError(checked.field ?? '', 'not a valid value');
  }
  return checked;
}

/**
 * The demo terminal of the installation settings (`/config.json`): its `demo` member, or
 * `undefined` when there is none. A `demo` member of the wrong shape is a `DecodeError`.
 */
export function demoProvision(config: JsonObject): TerminalProvision | undefined {
  return optObject(config, 'demo', provisionFromJson);
}
