import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { RegisterState } from '../state/session/RegisterState';
import { TerminalState } from '../state/session/TerminalState';
import { ThemeState } from '../state/ThemeState';
import { AppContext, type AppServices } from './hooks/appContext';
import { useHolder } from './hooks/useHolder';
import { redirectFor } from './redirectFor';
import { routePaths } from './routePaths';
import { LoginPage } from './screens/session/LoginPage';
import { TerminalSetupPage } from './screens/session/TerminalSetupPage';
import { keepScreensReadable } from './toolkit/screenReadable';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/light.css';
import './theme/dark.css';
import './theme/base.css';
import './theme/shell.css';

/**
 * A screen loaded the first time it is opened, so the first load carries only the login and set-up
 * screens. The page frame is there at once for the router's transition; the screen's own header
 * and content fill it once loaded.
 */
function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <IonPage>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </IonPage>
    );
  };
}

/** The named routes of the root. Screens of later features add their row here. */
const screenRoutes: readonly { readonly path: string; readonly Screen: ComponentType }[] = [
  { path: routePaths.terminalSetup, Screen: TerminalSetupPage },
  { path: routePaths.login, Screen: LoginPage },
  { path: routePaths.home, Screen: lazyScreen(() => import('./screens/play/ZaReHomePage')) },
  { path: routePaths.options, Screen: lazyScreen(() => import('./screens/options/OptionsMenu')) },
  { path: routePaths.about, Screen: lazyScreen(() => import('./screens/options/AcercaPage')) },
  { path: routePaths.money, Screen: lazyScreen(() => import('./screens/options/MoneyPage')) },
  { path: routePaths.send, Screen: lazyScreen(() => import('./screens/sale/SendPage')) },
  {
    path: routePaths.congratulations,
    Screen: lazyScreen(() => import('./screens/sale/CongratulationsPage')),
  },
  { path: routePaths.preview, Screen: lazyScreen(() => import('./screens/sale/PreviewPage')) },
  { path: routePaths.printer, Screen: lazyScreen(() => import('./screens/printing/PrinterPage')) },
  {
    path: routePaths.searchTicket,
    Screen: lazyScreen(() => import('./screens/tickets/TicketOptionsPage')),
  },
  {
    path: routePaths.ticketDetails,
    Screen: lazyScreen(() => import('./screens/tickets/TicketDetailsPage')),
  },
  {
    path: routePaths.repeatTicket,
    Screen: lazyScreen(() => import('./screens/tickets/RepeatTicketPage')),
  },
  {
    path: routePaths.reports,
    Screen: lazyScreen(() => import('./screens/backoffice/ReportsPage')),
  },
  { path: routePaths.results, Screen: lazyScreen(() => import('./screens/backoffice/ResultPage')) },
  { path: routePaths.wallet, Screen: lazyScreen(() => import('./screens/backoffice/WalletPage')) },
  {
    path: routePaths.notifications,
    Screen: lazyScreen(() => import('./screens/backoffice/NotificationsPage')),
  },
];

const knownPaths: ReadonlySet<string> = new Set(screenRoutes.map((route) => route.path));

/**
 * Keeps the shown screen in step with the terminal's provisioning and the session: "Configurar
 * terminal" until a terminal credential is stored, then the login screen while no session is open and
 * the home screen once one is (after a sign-in, or when a kept session is found at start).
 */
function ScreenGate() {
  const terminal = useHolder(TerminalState);
  const register = useHolder(RegisterState);
  const router = useIonRouter();
  const { pathname } = useLocation();
  const target = redirectFor(
    pathname,
    {
      terminalReady: terminal.ready,
      provisioned: terminal.isProvisioned,
      loggedIn: register.isLoggedin,
    },
    knownPaths,
  );
  useEffect(() => {
    // Replace, not push: a redirect must not leave the page it left in the history (a provisioning
    // link carries the terminal credential).
    if (target !== undefined) router.push(target, 'root', 'replace');
  }, [target, router]);
  return null;
}

const themeColorMeta = () => document.querySelector('meta[name="theme-color"]');

/** Puts the current theme's class on the page body, where the theme's colours hang. */
function ThemeClass() {
  const theme = useHolder(ThemeState);
  useLayoutEffect(() => {
    document.body.classList.toggle('theme-dark', theme.isDark);
    document.body.classList.toggle('theme-light', !theme.isDark);
    // The browser's own bar takes the app bar's colour, as the theme's sheet sets it.
    const appBar = getComputedStyle(document.body).getPropertyValue('--ion-toolbar-background');
    themeColorMeta()?.setAttribute('content', appBar.trim());
  }, [theme.isDark]);
  return null;
}

export interface VelqorMovilAppProps {
  readonly services: AppServices;
  /** Makes sure the sales server's root certificate is usable; a failure is not reported. */
  readonly setcertificado: () => Promise<void>;
}

/** The root of the interface: theme, routes, and the first screen by provisioning and session. */
export function VelqorMovilApp({ services, setcertificado }: VelqorMovilAppProps) {
  useEffect(() => {
    // The first screen does not wait for the certificate, and nothing is shown if it fails.
    setcertificado().catch(() => undefined);
  }, [setcertificado]);
  useEffect(() => keepScreensReadable(document), []);
  return (
    <AppContext.Provider value={services}>
      <ThemeClass />
      <IonApp>
        <IonReactHashRouter>
          <ScreenGate />
          <IonRouterOutlet>
            {screenRoutes.map(({ path, Screen }) => (
              <Route key={path} path={path} element={<Screen />} />
            ))}
            <Route path="*" element={<IonPage />} />
          </IonRouterOutlet>
        </IonReactHashRouter>
      </IonApp>
    </AppContext.Provider>
  );
}
