import type { NetworkStatus } from '../ports';

/** The browser's own idea of being online, and its `online` / `offline` events. */
export const webNetwork = {
  isOnline: () => navigator.onLine,
  watch: (onChange: (online: boolean) => void) => {
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkStatus;
