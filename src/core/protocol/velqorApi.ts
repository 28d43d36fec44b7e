import { Tipo } from './enums';

/** Path of every server function under the base URL; the sale has one path per product type. */
export const velqorPaths = {
  login: '/movil/login',
  logout: '/movil/logout',
  ventaani: '/movil/ventaani',
  ventalot: '/movil/ventalot',
  ventadodozo: '/movil/ventadodozo',
  saleReport: '/movil/listarventacon',
  ticketReport: '/movil/listarventa',
  cuadreReport: '/movil/cuadrecaja',
  searchResults: '/movil/listarsorteo',
  getTicket: '/movil/getticket',
  payTicket: '/movil/payticket',
  delTicket: '/movil/delticket',
  getTickerDet: '/movil/getticketdet',
  getWallet: '/movil/walletmov',
  getNotif: '/movil/notify/inbox',
} as const;

export type VelqorEndpoint = keyof typeof velqorPaths;

/** The fifteen paths the protocol uses: the gateway forwards exactly these. */
export const velqorPathList: readonly string[] = Object.values(velqorPaths);

/** The sale path of a product type: animals, triples (with or without sign) and Dodozo differ. */
export function salePath(tipo: Tipo): string {
  switch (tipo) {
    case Tipo.O:
      return velqorPaths.ventaani;
    case Tipo.N:
    case Tipo.Z:
      return velqorPaths.ventalot;
    case Tipo.L:
      return velqorPaths.ventadodozo;
  }
}

/** Endpoint table: full URLs on one base URL. Built afresh for each request; it holds nothing else. */
export class VelqorApi {
  private readonly baseUrl: string;

  /** `baseUrl` may end in `/`; `''` gives same-origin URLs such as `/movil/login`. */
  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  url(endpoint: VelqorEndpoint): string {
    return this.baseUrl + velqorPaths[endpoint];
  }

  saleUrl(tipo: Tipo): string {
    return this.baseUrl + salePath(tipo);
  }
}
