import type { BluetoothPrinter, CodeScanner, Platform, SerialPrinter, UsbPrinter } from '../ports';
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
import { lazyPort } from './lazyPort';
import { webVibration } from './vibration';

/**
 * Every port on the browser's facilities; the printers' and the camera's adapters load when first
 * used. The key store and biometrics share one fingerprint
 * credential, so a confirmed check unlocks the key that decrypts the stored credentials. The secure
 * storage may come already reading (`earlySecrets`).
 */
export function createWebPlatform(secureStorage = new WebSecureStorage()): Platform {
  const fingerprint = new FingerprintKey();
  return {
    preferences: new WebPreferences(),
    secureStorage,
    keyStore: new WebKeyStore(fingerprint),
    biometrics: new WebBiometrics(fingerprint),
    usbPrinter: lazyPort<UsbPrinter>(
      () => import('./usbPrinter').then((m) => new m.WebUsbPrinter()),
      ['listDevices', 'pair', 'forget', 'connect', 'write'],
      { isAvailable: () => 'usb' in navigator },
    ),
    bluetoothPrinter: lazyPort<BluetoothPrinter>(
      () => import('./bluetoothPrinter').then((m) => new m.WebBluetoothPrinter()),
      ['listDevices', 'pair', 'forget', 'connect', 'write'],
      { isAvailable: () => 'bluetooth' in navigator },
    ),
    serialPrinter: lazyPort<SerialPrinter>(
      () => import('./serialPrinter').then((m) => new m.WebSerialPrinter()),
      ['listDevices', 'pair', 'forget', 'connect', 'write'],
      { isAvailable: () => 'serial' in navigator },
    ),
    codeScanner: lazyPort<CodeScanner>(
      () => import('./codeScanner').then((m) => m.webCodeScanner),
      ['start'],
      {},
    ),
    share: webShare,
    vibration: webVibration,
    packageInfo: webPackageInfo,
    clock: webClock,
    timers: webTimers,
    network: webNetwork,
  };
}
