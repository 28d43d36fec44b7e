import type { Platform } from '../ports';
import { WebBiometrics } from './biometrics';
import { webClock } from './clock';
import { FingerprintKey } from './fingerprintKey';
import { WebKeyStore } from './keyStore';
import { webNetwork } from './network';
import { webPackageInfo } from './packageInfo';
import { WebPreferences } from './preferences';
import { WebSecureStorage } from './secureStorage';
import { webShare } from './share';
import { webTimers } from './timers';
import { WebUsbPrinter } from './usbPrinter';
import { WebBluetoothPrinter } from './bluetoothPrinter';
import { WebSerialPrinter } from './serialPrinter';
import { webCodeScanner } from './codeScanner';
import { webVibration } from './vibration';

/**
 * Every port on the browser's facilities. The key store and biometrics share one fingerprint
 * credential, so a confirmed check unlocks the key that decrypts the stored credentials.
 */
export function createWebPlatform(): Platform {
  const fingerprint = new FingerprintKey();
  return {
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    keyStore: new WebKeyStore(fingerprint),
    biometrics: new WebBiometrics(fingerprint),
    usbPrinter: new WebUsbPrinter(),
    bluetoothPrinter: new WebBluetoothPrinter(),
    serialPrinter: new WebSerialPrinter(),
    codeScanner: webCodeScanner,
    share: webShare,
    vibration: webVibration,
    packageInfo: webPackageInfo,
    clock: webClock,
    timers: webTimers,
    network: webNetwork,
  };
}
