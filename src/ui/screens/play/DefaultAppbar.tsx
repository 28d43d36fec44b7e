import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { useHolder } from '../../hooks/useHolder';
import { ChangeMoney } from './ChangeMoney';
import { ChangeProductType } from './ChangeProductType';
import { MainMenu } from './MainMenu';
import { OfflineMark } from '../../components/OfflineMark';
import { productTypeTitles } from './productTypeIcons';
import { ShowLotery } from './ShowLotery';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../toolkit/elements';

/**
 * `defaultAppbar`: the app bar of the products, selection and cart tabs while no selection or cart
 * bar is due: the product type's title between its menu and the currency switch, the selection
 * viewer and the main menu.
 */
export function DefaultAppbar() {
  const { tipo } = useHolder(ProductTypeState);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <ChangeProductType />
        </IonButtons>
        <IonTitle>
          {productTypeTitles[tipo]}
          <OfflineMark />
        </IonTitle>
        <IonButtons slot="end">
          <ChangeMoney />
          <ShowLotery />
          <MainMenu />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
