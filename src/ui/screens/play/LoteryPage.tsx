/*
 * Shows the products of the current type and leads from a tapped product to its draws. The tap
 * does two things: it records the product in the shared play holders, and it stores it locally to
 * open the sheet. HourSelector then works from that local product's code and type, and closes the
 * sheet through the callback it is given.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { loteryIcon } from '../../../core/icons/logos';
import { listedProducts } from '../../../core/play/drawTimes';
import type { Producto } from '../../../core/protocol/session';
import { atSpacecapilize } from '../../../core/text/capilize';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { chooseProduct } from '../../../state/play/selectionFlows';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { DefaultAppbar } from './DefaultAppbar';
import { HourSelector } from './HourSelector';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../hooks/useSession';
import { IonItem, IonLabel, IonList } from '../../toolkit/elements';
import { asset } from '../../components/asset';
import './play.css';
import './LoteryPage.css';

/**
 * The "Productos" tab: the products of the current type that still have a draw today, by name. A tap
 * makes the product the next play's and opens its draw selector.
 */
export function LoteryPage() {
  const { tipo } = useHolder(ProductTypeState);
  const session = useSession();
  const { clock } = usePlatform();
  const h = usePlayHolders();
  // Serves as both the open flag and the content of the sheet. It is cleared by HourSelector's
  // onClose and again by onDidDismiss, which covers a sheet dismissed without using the button.
  // Clearing it unmounts HourSelector, so each opening starts with newly read draws and an empty
  // choice.
  const [sheetFor, setSheetFor] = useState<Producto>();
  // Worked out again on every render with the current time, so a product can drop out of the list
  // at a redraw. An open sheet is not affected, because sheetFor holds the product itself and not
  // a place in this list.
  const products = listedProducts(session, tipo, clock.now());

  return (
    <>
      <DefaultAppbar />
      <IonContent>
        <IonList className="product-list" lines="none">
          {products.map((product) => (
            <IonItem
              key={product.CODE}
              button
              detail={false}
              className="product-row"
              onClick={() => {
                // The product is made the shared one before its sheet opens, so the draws picked
                // there are chosen with this product already in place. Dismissing the sheet does
                // not undo it.
                chooseProduct(h, product);
                setSheetFor(product);
              }}
            >
              <span slot="start" className="product-row__logo">
                <img decoding="async" src={asset(loteryIcon(product.NAME ?? ''))} alt="" />
              </span>
              <IonLabel className="product-row__name">
                {atSpacecapilize(product.NAME ?? '')}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        <ToolkitModal
          isOpen={sheetFor !== undefined}
          onDidDismiss={() => setSheetFor(undefined)}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          className="bottom-sheet"
          label="Sorteos Disponibles"
        >
          {sheetFor && (
            <HourSelector
              code={String(sheetFor.CODE)}
              tipo={sheetFor.TIPO}
              onClose={() => setSheetFor(undefined)}
            />
          )}
        </ToolkitModal>
      </IonContent>
    </>
  );
}

export default LoteryPage;
