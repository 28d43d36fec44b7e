import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { lazy, Suspense, useLayoutEffect, useState, type ComponentType } from 'react';
import { glyph, standardIcon, VelqorGlyph, type GlyphId } from '../../../core/icons/glyphs';
import { Tipo } from '../../../core/protocol/enums';
import { NotifierState } from '../../../state/NotifierState';
import { AppBarState } from '../../../state/play/AppBarState';
import { DodozoState } from '../../../state/play/DodozoState';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { TicketListState } from '../../../state/play/TicketListState';
import { RegisterState } from '../../../state/session/RegisterState';
import { Glyph } from '../../components/Glyph';
import { LoadingWidget } from '../../components/LoadingWidget';
import { MainMenu } from './MainMenu';
import { OfflineMark } from '../../components/OfflineMark';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { HomePage } from './HomePage';
import { focusableTabs } from '../../toolkit/focusableTabs';
import { IonButtons, IonHeader, IonLabel, IonTitle, IonToolbar } from '../../toolkit/elements';
import { IonTab, IonTabBar, IonTabButton, TabsFrame } from '../../toolkit/Tabs';
import { dropFocus } from '../../components/dropFocus';

/** The app bar of the first tab. */
export function DefaultAppbar2() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>
          Velqor Movil
          <OfflineMark />
        </IonTitle>
        <IonButtons slot="end">
          <NotificationsButton />
          <MainMenu />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The envelope of the first tab's app bar: opens the inbox as a screen of its own. */
function NotificationsButton() {
  const router = useIonRouter();
  return (
    <IonButton
      title="Notificaciones"
      aria-label="Notificaciones"
      onClick={() => router.push(routePaths.notifications)}
    >
      <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** One tab of the home screen. */
interface HomeTab {
  readonly id: string;
  readonly label: (tipo: Tipo) => string;
  readonly glyph: (tipo: Tipo) => GlyphId;
  /**
   * The tab's page: its app bar (chosen again on every redraw) above its content. A tab whose screen
   * is not part of the application yet has none and cannot be selected.
   */
  readonly Page?: ComponentType;
}

const velqor = (codePoint: number) => () => glyph('VelqorIcons', codePoint);

/** A tab's page loaded the first time the tab is opened; each tab page picks its own app bar. */
function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Page = lazy(load);
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

const ProductosTab = lazyTab(() => import('./LoteryPage'));
const AnimalsTab = lazyTab(() => import('./AnimalsPage'));
const NumeralTab = lazyTab(() => import('./NumeralPage'));
const JugadasTab = lazyTab(() => import('./PlayPage'));

/** The third tab: the animal grid for animals and Dodozo, the number screen for triples. */
function SeleccionTab() {
  const { tipo } = useHolder(ProductTypeState);
  return tipo === Tipo.N || tipo === Tipo.Z ? <NumeralTab /> : <AnimalsTab />;
}

function InicioTab() {
  return (
    <>
      <DefaultAppbar2 />
      <HomePage />
    </>
  );
}

const thirdTabLabels: Record<Tipo, string> = {
  [Tipo.O]: 'Signos',
  [Tipo.N]: 'Triples',
  [Tipo.Z]: 'Triples',
  [Tipo.L]: 'Dodozo',
};

/** The four tabs, left to right. */
const homeTabs: readonly HomeTab[] = [
  { id: 'inicio', label: () => 'Inicio', glyph: velqor(VelqorGlyph.home), Page: InicioTab },
  {
    id: 'productos',
    label: () => 'Productos',
    glyph: velqor(VelqorGlyph.products),
    Page: ProductosTab,
  },
  {
    id: 'seleccion',
    label: (tipo) => thirdTabLabels[tipo],
    glyph: (tipo) => {
      switch (tipo) {
        case Tipo.O:
          return glyph('VelqorIcons', VelqorGlyph.animals);
        case Tipo.N:
        case Tipo.Z:
          return glyph('VelqorIcons', VelqorGlyph.triples);
        case Tipo.L:
          return standardIcon('letter-a');
      }
    },
    Page: SeleccionTab,
  },
  { id: 'jugadas', label: () => 'Jugadas', glyph: velqor(VelqorGlyph.plays), Page: JugadasTab },
];

/**
 * The screen of an open session: four tabs at the bottom, each with the app bar it calls for, and the
 * busy overlay while the session is signing out.
 */
export function ZaReHomePage() {
  const register = useHolder(RegisterState);
  const { tipo } = useHolder(ProductTypeState);
  // The app bars and the tabs' labels follow the selection, the cart and the session. The number
  // screen and its app bar follow the selection of numbers themselves: a big one (13,200 plays)
  // changes on every keystroke and must not redraw the other tabs, the cart above all.
  useHolder(AppBarState);
  useHolder(DodozoState);
  useHolder(TicketListState);
  // Tabs are drawn once first selected, so a tab's screen is loaded only when the operator opens it.
  const firstTab = homeTabs[0]?.id ?? '';
  const [shown, setShown] = useState(firstTab);
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([firstTab]));
  // Before the tab bar below draws itself.
  useLayoutEffect(() => focusableTabs(document), []);

  const showTab = (tab: string) => {
    if (tab === shown) return;
    setShown(tab);
    setOpened((previous) => (previous.has(tab) ? previous : new Set([...previous, tab])));
    dropFocus();
  };

  return (
    <>
      <TabsFrame
        onTabButton={showTab}
        bar={
          <IonTabBar slot="bottom" selectedTab={shown}>
            {homeTabs.map((tab) => (
              <IonTabButton key={tab.id} tab={tab.id} disabled={!tab.Page}>
                <Glyph id={tab.glyph(tipo)} />
                <IonLabel>{tab.label(tipo)}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        }
      >
        {homeTabs.map(({ id, Page }) => (
          <IonTab key={id} tab={id} active={id === shown}>
            {Page && opened.has(id) && <Page />}
          </IonTab>
        ))}
      </TabsFrame>
      {register.state === NotifierState.loading && <LoadingWidget />}
    </>
  );
}

export default ZaReHomePage;
