/*
 * Shows the balance and movements of one currency and lets the operator switch to another of the
 * session's currencies. Choosing a currency sets state, which makes an effect request that wallet;
 * the answer is then read from the wallet holder rather than from the request's result. Scrolling
 * drives two separate flags, one for the folded header and one for the floating buttons. Those
 * buttons only open instructions and send nothing.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { ToolkitPopover } from '../../toolkit/ToolkitPopover';
import { addOutline, checkmarkCircle, removeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { accepted, balanceText, movementView } from '../../../core/backoffice/walletRows';
import { Failure } from '../../../core/protocol/failure';
import { Moneda } from '../../../core/protocol/session';
import type { WalletMovement } from '../../../core/protocol/wallet';
import { atPointcapilize, atSpacecapilize } from '../../../core/text/capilize';
import { WalletConectionState } from '../../../state/backoffice/WalletConectionState';
import { NotifierState } from '../../../state/NotifierState';
import { currencyGlyph } from '../../components/currencyGlyph';
import { Glyph } from '../../components/Glyph';
import { LoadingWidget } from '../../components/LoadingWidget';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { useFailureRule } from './useFailureRule';
import { IonBackButton } from '../../toolkit/BackButton';
import { IonItem, IonLabel, IonList } from '../../toolkit/elements';
import { useSession } from '../../hooks/useSession';
import './backoffice.css';
import './WalletPage.css';
import { useAlert } from '../../toolkit/alert';

/** The header is this tall expanded and pinned at the toolbar's height once the list is under it. */
const expandedHeight = 150;
/** Scrolled further than this, the header counts as collapsed. */
const collapseAt = 144;

/** One credit or debit: day and month in a round badge, kind and form, the signed amount. */
export function MovementCard({ movement }: { movement: WalletMovement }) {
  // Texts, signed amount and direction all come from `movementView`; the card itself formats
  // nothing.
  const view = movementView(movement);
  // Picks the style class only; the sign is already part of `view.amount`.
  const tone = view.credit ? 'credit' : 'debit';
  return (
    <IonItem lines="full" className={`movement movement--${tone}`}>
      <div slot="start" className="movement__badge">
        <strong>{view.day}</strong>
        <span>{view.month}</span>
      </div>
      <IonLabel>
        <h3>{view.title}</h3>
        <p>{view.subtitle}</p>
      </IonLabel>
      <span slot="end" className="movement__amount">
        {view.amount}
      </span>
    </IonItem>
  );
}

/**
 * Gives the two floating buttons their actions. Both present an alert whose single button closes
 * it, so neither touches the wallet holder or the balance.
 */
function useInstructions() {
  const [presentAlert] = useAlert();
  const show = (header: string, message: string) =>
    void presentAlert({ header, message, buttons: [{ text: 'Volver', role: 'cancel' }] });
  return {
    abonar: () =>
      show(
        'Abonar cuenta',
        'Notifique a su banquero y hagale llegar el recibo de abono con el monto y N° de cuenta.',
      ),
    retirar: () =>
      show(
        'Retirar Fondos',
        'Contacte a su banquero e indique su deseo de rerirar fondos de la billetera a sus cuentas personales.',
      ),
  };
}

/**
 * "Billetera": the available balance of one currency and its movements under a header that folds
 * to the toolbar as the list scrolls. Crediting and withdrawing only tell the operator whom to ask.
 */
export function WalletPage() {
  const wallet = useHolder(WalletConectionState);
  const session = useSession();
  const failureRule = useFailureRule();
  const instructions = useInstructions();
  // Starts on the session's first currency. A session without any gets a blank `Moneda`, so the
  // code below can read its fields without checking for a missing object.
  const [currency, setCurrency] = useState(() => session.moneda[0] ?? new Moneda());
  const [collapsed, setCollapsed] = useState(false);
  // True until the first scroll event, since the end of the list is tested only while scrolling.
  const [buttonsShown, setButtonsShown] = useState(true);
  // Serves as both the open flag and the anchor: the popover exists only while an event is held,
  // and is placed by that event. Clearing it closes the menu.
  const [menuEvent, setMenuEvent] = useState<Event>();

  // Runs on opening and again at each change of currency. `failureRule` is a dependency, so it has
  // to keep its identity between renders, which its `useCallback` provides; a new function each
  // time would request the wallet over and over.
  useEffect(() => {
    // Only a failure is handled here, for the snackbar and the session check. The balance and
    // movements reach the screen through `wallet.wallet`.
    void wallet.getWallet(currency.KEY ?? '').then((result) => {
      if (result instanceof Failure) failureRule(result);
    });
  }, [wallet, failureRule, currency]);
  // Kept apart from the request's effect: as a cleanup there, it would also run at every change of
  // currency, not just on leaving the screen.
  useEffect(() => () => wallet.forget(), [wallet]);

  // Called only because the content sets `scrollEvents`; Ionic sends no scroll events without it.
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    const content = event.target as HTMLIonContentElement;
    // The comparison is strict: at 144 the header is still expanded, at 145 it is collapsed.
    setCollapsed(event.detail.scrollTop > collapseAt);
    // The event tells the scroll position but not the heights, so the inner scrolling element is
    // needed. It arrives through a promise, so the buttons change slightly after the header does.
    void content.getScrollElement().then((element) => {
      // One pixel of tolerance, because `scrollTop` can be fractional: 599.5 + 400 against a
      // height of 1000 still counts as the end. Without it the buttons could stay over the last
      // movement.
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      setButtonsShown(!atEnd);
    });
  };

  // Has three forms: `undefined` before there is an outcome, a `Failure`, or an answer. The next
  // two lines split it so that at most one of `failed` and `answer` is set.
  const shown = wallet.wallet;
  const failed = shown instanceof Failure ? shown : undefined;
  // An answer is not yet a success: the server may have refused, which `accepted` decides below
  // before any movement is listed.
  const answer = shown instanceof Failure ? undefined : shown;
  // Leaves out the currency in use by its code, so the menu offers only real changes and is empty
  // when the session has a single currency.
  const others = session.moneda.filter((m) => m.CODE !== currency.CODE);

  // The body takes one of four forms: a spinner without an outcome, the failure's message, the
  // refusal message of an answer not accepted, or the movements. The loading overlay is separate
  // and follows the holder's state.
  return (
    <>
      <IonContent scrollEvents onIonScroll={onScroll} className="back-office wallet-content">
        <header
          className={collapsed ? 'wallet-header wallet-header--collapsed' : 'wallet-header'}
          style={{ height: expandedHeight }}
        >
          <div className="wallet-header__bar">
            <IonBackButton defaultHref={routePaths.home} className="wallet-header__back" />
            <div className="wallet-header__balance">
              {!collapsed && (
                <span className="wallet-header__verified">
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Verificado
                </span>
              )}
              <h1>Disponible: {balanceText(answer, failed !== undefined)}</h1>
            </div>
            <IonButton
              fill="clear"
              className="wallet-header__currency"
              title="Moneda"
              aria-label="Moneda"
              onClick={(event) => setMenuEvent(event.nativeEvent)}
            >
              <Glyph id={currencyGlyph(currency.CODE)} slot="icon-only" />
            </IonButton>
            {menuEvent && (
              <ToolkitPopover
                className="back-office"
                isOpen
                event={menuEvent}
                label="Moneda"
                onDidDismiss={() => setMenuEvent(undefined)}
              >
                <IonList lines="none">
                  {others.map((m, index) => (
                    <IonItem
                      key={m.CODE ?? index}
                      button
                      detail={false}
                      onClick={() => {
                        // Closes the menu along with the choice; the new currency then triggers
                        // the request effect, so nothing has to be fetched here.
                        setMenuEvent(undefined);
                        setCurrency(m);
                      }}
                    >
                      <Glyph id={currencyGlyph(m.CODE)} slot="start" color="primary" />
                      <IonLabel>{atSpacecapilize(m.MONEDA ?? '')}</IonLabel>
                    </IonItem>
                  ))}
                </IonList>
              </ToolkitPopover>
            )}
          </div>
        </header>
        <main className="wallet-list">
          {shown === undefined && (
            <div className="centered">
              <IonSpinner name="circular" aria-label="Cargando" />
            </div>
          )}
          {failed && <p className="centered">{failed.message ?? ''}</p>}
          {answer && !accepted(answer) && (
            <p className="centered">{atPointcapilize(answer.control.message ?? '')}</p>
          )}
          {answer && accepted(answer) && (
            <IonList className="movements">
              {(answer.movements ?? []).map((movement, index) => (
                <MovementCard key={index} movement={movement} />
              ))}
            </IonList>
          )}
        </main>
        <div slot="fixed" className={buttonsShown ? 'wallet-fab' : 'wallet-fab wallet-fab--hidden'}>
          <IonButton
            shape="round"
            color="danger"
            className="wallet-fab__button"
            title="Retirar Fondos"
            aria-label="Retirar Fondos"
            onClick={instructions.retirar}
          >
            <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            shape="round"
            className="wallet-fab__button"
            title="Abonar cuenta"
            aria-label="Abonar cuenta"
            onClick={instructions.abonar}
          >
            <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
          </IonButton>
        </div>
      </IonContent>
      {wallet.state === NotifierState.loading && <LoadingWidget />}
    </>
  );
}

export default WalletPage;
