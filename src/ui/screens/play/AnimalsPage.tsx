/*
 * Draws the animal grid for the current product type and Dodozo draw. The list name, the previous
 * name kept in a ref, and the need for a product are worked out first on each render. The page
 * then puts either a message or one tile per animal under the app bar. A tap goes to tapAnimal
 * with the shared play holders, and the same holders decide which tiles look chosen and which of
 * the two app bars is shown.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import {
  animalGridNeedsProduct,
  animalListName,
  animalsOfList,
} from '../../../core/play/animalsShown';
import { capilize } from '../../../core/text/capilize';
import { AppBarState } from '../../../state/play/AppBarState';
import { DodozoState } from '../../../state/play/DodozoState';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { hasSelection, isAnimalSelected, tapAnimal } from '../../../state/play/selectionBar';
import { AppBarSelection } from './AppBarSelection';
import { DefaultAppbar } from './DefaultAppbar';
import { PictureTile } from './PictureTile';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../hooks/useSession';
import './play.css';

/**
 * The animal grid of the third tab, for an animal play or a Dodozo play. The list shown follows the
 * chosen draw and stays as it was while no draw says otherwise.
 */
export function AnimalsPage() {
  const { tipo } = useHolder(ProductTypeState);
  const dodozo = useHolder(DodozoState);
  // The returned holder is not used. The call ties this page's redraws to AppBarState, since the
  // selection itself is read through h.
  useHolder(AppBarState);
  const session = useSession();
  const h = usePlayHolders();
  // A ref rather than state: the name is written and read within the same render, so storing it
  // must not cause another one. It starts undefined, and animalListName gets that on the first
  // pass.
  const lista = useRef<string>(undefined);
  lista.current = animalListName(lista.current, tipo, dodozo.sorteo, h.generator.loteryHour);
  const needsProduct = animalGridNeedsProduct(tipo, dodozo.sorteo, h.generator.loteryHour);

  return (
    <>
      {hasSelection(h) ? <AppBarSelection /> : <DefaultAppbar />}
      <IonContent>
        {needsProduct ? (
          <p className="needs-product">Debes seleccionar un producto.</p>
        ) : (
          <div className="picture-grid animal-grid">
            {animalsOfList(session.signos_ani, lista.current).map((animal) => (
              <PictureTile
                key={animal.CODSIG}
                corner={animal.CODSIG}
                pictureName={animal.NAME ?? ''}
                label={capilize(animal.NAME ?? '')}
                chosen={isAnimalSelected(h, animal)}
                onTap={() => tapAnimal(h, animal)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

export default AnimalsPage;
