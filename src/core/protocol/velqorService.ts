import type { ApiConfig, SessionIdSource, TerminalCredential } from './config';
import { DetailsTicket } from './details';
import type { Tipo } from './enums';
import { header, type RequestHeaders } from './header';
import { Failure } from './failure';
import { DecodeError, decodeAnswer, type JsonObject } from './json';
import { NotificationsData } from './notifications';
import { CuadreCaja, ReportCon, ReporTicket } from './reports';
import {
  cuadreBody,
  loginBody,
  logoutBody,
  notificationsBody,
  reportBody,
  resultsBody,
  ticketBody,
  ticketDetailsBody,
  walletBody,
  type CalendarDate,
} from './requests';
import { Resultados } from './results';
import { JugadaRes } from './sale';
import { TicketData } from './ticket';
import { failureTexts, tryMehtod, type HttpAnswer } from './tryMehtod';
import { VelqorApi, type VelqorEndpoint } from './velqorApi';
import { WalletResponse } from './wallet';

/** What the sale needs from the cart: its request body for a payment method, currency and total. */
export interface SaleBodyWriter {
  ticketlistToJson(forma: string, moneda: string, total: number): string;
}

/** A sign-in answer: its text and the session id of its `session-id` header. */
export interface LoginAnswer {
  readonly body: string;
  readonly sessionId?: string;
}

/**
 * A 200 answer read by `read`. One that cannot be read is no answer: the server may have done the
 * work, so it fails as unanswered.
 */
function decodeOk<T>(answer: HttpAnswer, read: (o: JsonObject) => T): T {
  try {
    return decodeAnswer(answer.body, read);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    throw new Failure(failureTexts.decode, undefined, true);
  }
}

/**
 * One operation per server function. It keeps nothing between calls: each request builds its own
 * endpoint table, headers and client. Operations reject with a `Failure` on transport and HTTP errors and
 * with an unanswered `Failure` when a 200 answer does not match its record.
 */
export class VelqorService {
  constructor(
    private readonly config: ApiConfig,
    private readonly credential: TerminalCredential,
    private readonly sessions: SessionIdSource,
  ) {}

  /**
   * Signs in and returns the answer text (the caller decodes the session record) with the session id
   * the server handed out in the `session-id` header, if any. Nothing is kept here: the session's
   * owner decides what becomes the current session.
   */
  async login(user: string, password: string): Promise<LoginAnswer> {
    const answer = await this.post(this.url('login'), loginBody(user, password));
    return { body: answer.body, sessionId: answer.headers.get('session-id') ?? undefined };
  }

  /** Ends the session `sessionId`; the answer is returned as a plain JSON object. */
  async logout(sessionId: string): Promise<JsonObject> {
    const answer = await this.post(this.url('logout'), logoutBody(), sessionId);
    return decodeOk(answer, (o) => o);
  }

  /** Sends the cart as one sale to the path of its product type. */
  async sendTicket(
    tipo: Tipo,
    forma: string,
    moneda: string,
    total: number,
    cart: SaleBodyWriter,
  ): Promise<JugadaRes> {
    const url = this.api().saleUrl(tipo);
    const answer = await this.postText(
      url,
      cart.ticketlistToJson(forma, moneda, total),
      this.session(),
    );
    return decodeOk(answer, JugadaRes.fromJson);
  }

  getTicket(serial: string): Promise<TicketData> {
    return this.ask('getTicket', ticketBody(serial), TicketData.fromJson);
  }

  payTicket(serial: string): Promise<TicketData> {
    return this.ask('payTicket', ticketBody(serial), TicketData.fromJson);
  }

  delTicket(serial: string): Promise<TicketData> {
    return this.ask('delTicket', ticketBody(serial), TicketData.fromJson);
  }

  getTickerDet(ticket: string): Promise<DetailsTicket> {
    return this.ask('getTickerDet', ticketDetailsBody(ticket), DetailsTicket.fromJson);
  }

  saleReport(from: CalendarDate, to: CalendarDate, moneda: string): Promise<ReportCon> {
    return this.ask('saleReport', reportBody(from, to, moneda), ReportCon.fromJson);
  }

  ticketReport(from: CalendarDate, to: CalendarDate, moneda: string): Promise<ReporTicket> {
    return this.ask('ticketReport', reportBody(from, to, moneda), ReporTicket.fromJson);
  }

  cuadreReport(fecha: CalendarDate, moneda: string): Promise<CuadreCaja> {
    return this.ask('cuadreReport', cuadreBody(fecha, moneda), CuadreCaja.fromJson);
  }

  searchResults(date: CalendarDate): Promise<Resultados> {
    return this.ask('searchResults', resultsBody(date), Resultados.fromJson);
  }

  getWallet(moneda: string): Promise<WalletResponse> {
    return this.ask('getWallet', walletBody(moneda), WalletResponse.fromJson);
  }

  getNotif(): Promise<NotificationsData> {
    return this.ask('getNotif', notificationsBody(), NotificationsData.fromJson);
  }

  /** An operation of the open session: its answer decoded by `read`. */
  private async ask<T>(
    endpoint: VelqorEndpoint,
    body: object,
    read: (o: JsonObject) => T,
  ): Promise<T> {
    const answer = await this.post(this.url(endpoint), body, this.session());
    return decodeOk(answer, read);
  }

  private post(url: string, body: object, sessionId?: string): Promise<HttpAnswer> {
    return this.postText(url, JSON.stringify(body), sessionId);
  }

  /** Every request carries the terminal credential; all but sign-in also carry the session id. */
  private async postText(url: string, body: string, sessionId?: string): Promise<HttpAnswer> {
    const extra: RequestHeaders = { 'token-id': await this.credential.tokenId() };
    if (sessionId !== undefined) extra['session-id'] = sessionId;
    return tryMehtod(body, header(this.config, extra), url, this.config.onOutcome);
  }

  private session(): string {
    return this.sessions.sessionID;
  }

  private url(endpoint: VelqorEndpoint): string {
    return this.api().url(endpoint);
  }

  private api(): VelqorApi {
    return new VelqorApi(this.config.baseUrl);
  }
}
