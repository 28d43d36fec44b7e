/*
 * Draws a found ticket as a card from the ticket record alone, without state or requests of its
 * own. Glyphs, texts and the status chip come from the helpers in ticketCard, and the amounts
 * share one currency through moneyFormatter. The prize and the refund are separate blocks that
 * appear only when there is something to show.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, refreshOutline, ticketOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { DataTicket } from '../../../core/protocol/ticket';
import {
  currencyNameGlyph,
  fechaYHora,
  paymentGlyph,
  statusChip,
  tipoTicketText,
} from '../../../core/tickets/ticketCard';
import { capilize } from '../../../core/text/capilize';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { Glyph } from '../../components/Glyph';
import './tickets.css';
import './TicketCard.css';

/**
 * The value comes first and its label below it. Children may be plain text or an element, such as
 * the status chip or the coloured prize.
 */
function Labelled({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="ticket-card__value">
      <div className="ticket-card__shown">{children}</div>
      <div className="ticket-card__label">{label}</div>
    </div>
  );
}

/**
 * The icon is hidden from screen readers because the text beside it already names the section.
 */
function Heading({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <h2 className="ticket-card__heading">
      <IonIcon icon={icon} color="primary" aria-hidden="true" />
      {text}
    </h2>
  );
}

/** The card of a found ticket: when and what, how it was paid, its amount, status, prize and refund. */
export function TicketCard({
  ticket,
  use24,
}: {
  readonly ticket: DataTicket;
  /**
   * Affects only the ticket's date and time; a ticket without a date shows "-" instead.
   */
  readonly use24: boolean;
}) {
  const moneda = ticket.moneda ?? '';
  // The chip's kind completes the CSS class that styles it, so a new kind needs a matching
  // `status-chip--` rule, while its text is what is shown.
  const chip = statusChip(ticket.sta_ticket);
  // A missing prize or refund counts as 0, and the blocks below ask for more than 0, so absent and
  // zero amounts both leave out the block with its divider. The played amount also falls back to 0
  // but is still drawn.
  const prize = ticket.pre_ticket ?? 0;
  const refund = ticket.reem ?? 0;
  return (
    <section className="ticket-card" aria-label="Ticket">
      <Heading icon={ticketOutline} text="Detalles del Ticket" />
      <div className="ticket-card__pair">
        <Labelled label="Fecha y Hora">
          {ticket.fec_ticket ? fechaYHora(ticket.fec_ticket, use24) : '-'}
        </Labelled>
        <Labelled label="Tipo de Ticket">{tipoTicketText(ticket.tipo_ticket)}</Labelled>
      </div>
      <Heading icon={cardOutline} text="Datos de pago" />
      <div className="ticket-card__table">
        <div className="ticket-card__method">
          <Glyph id={paymentGlyph(ticket.forma)} color="primary" />
          <span>{capilize(ticket.forma ?? '')}</span>
        </div>
        <div className="ticket-card__method">
          <Glyph id={currencyNameGlyph(ticket.moneda)} color="primary" />
          <span>{capilize(moneda)}</span>
        </div>
        <Labelled label="Jugada">{moneyFormatter(ticket.mon_ticket ?? 0, moneda)}</Labelled>
        <Labelled label="Status">
          <span className={`chip status-chip status-chip--${chip.kind}`}>{chip.text}</span>
        </Labelled>
      </div>
      {prize > 0 && (
        <>
          <hr className="ticket-card__divider" />
          <Labelled label="Premio">
            <span className="ticket-card__prize">{moneyFormatter(prize, moneda)}</span>
          </Labelled>
        </>
      )}
      {refund > 0 && (
        <>
          <hr className="ticket-card__divider" />
          <Labelled label="Reembolso">
            <span className="ticket-card__refund">
              <IonIcon icon={refreshOutline} aria-hidden="true" />
              {moneyFormatter(refund, moneda)}
            </span>
          </Labelled>
        </>
      )}
    </section>
  );
}
