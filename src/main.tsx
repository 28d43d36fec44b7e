// First: the settings request starts before the other modules are evaluated.
import { earlySettings } from './platform/web/earlySettings';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebPlatform } from './platform/web/platform';
import {
  fetchInstallationSettings,
  registerServiceWorker,
  setcertificado,
} from './platform/web/startup';
import { createAppState } from './state/createAppState';
import { installationSettings } from './state/installationSettings';
import { VelqorMovilApp } from './ui/App';
import { measureOnlyFieldsWithStartContent } from './ui/toolkit/fieldMeasure';
import { defineRippleEffect } from './ui/toolkit/rippleEffect';
import { StartFailure } from './ui/StartFailure';
import { dismissSplashWithFirstScreen, removeSplash } from './ui/startSplash';

// Material look on every device; texts from the server are never read as markup.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });
measureOnlyFieldsWithStartContent();
defineRippleEffect();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

/** Reads the settings, builds the state on the browser's facilities and shows the app. */
async function start(settingsText: Promise<string>): Promise<void> {
  let settings;
  try {
    settings = installationSettings(await settingsText);
  } catch {
    removeSplash();
    root.render(<StartFailure onRetry={() => void start(fetchInstallationSettings())} />);
    return;
  }
  const platform = createWebPlatform();
  const registry = createAppState(platform, settings);
  root.render(
    <StrictMode>
      <VelqorMovilApp services={{ registry, platform }} setcertificado={setcertificado} />
    </StrictMode>,
  );
}

dismissSplashWithFirstScreen();
registerServiceWorker();
void start(earlySettings);
