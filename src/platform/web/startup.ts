import { ROOT_CERTIFICATE } from '../../core/protocol/rootCertificate';

const base = import.meta.env.BASE_URL;

/** The installation's settings as the gateway serves them, as text; rejects when unreachable. */
export async function fetchInstallationSettings(): Promise<string> {
  const response = await fetch(`${base}config.json`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`config.json answered ${response.status}`);
  return response.text();
}

/**
 * The browser trusts the platform's certificate store for HTTPS and lets no page add to it, so here
 * this only confirms that the root certificate shipped with the app is there and readable.
 */
export async function setcertificado(): Promise<void> {
  const response = await fetch(`${base}${ROOT_CERTIFICATE}`);
  const pem = await response.text();
  if (!response.ok || !pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new Error('the root certificate asset is not readable');
  }
}

/**
 * Installs the service worker that keeps the app shell, once the page has loaded so it does not
 * compete with the first screen. Only built apps have one.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${base}sw.js`).catch(() => undefined);
  });
}
