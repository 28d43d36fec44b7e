import type { PackageDetails, PackageInfo, Platform, PreferenceValue } from '../ports';
import { FakeBiometrics } from './biometrics';
import { FakeClock } from './clock';
import { FakeKeyStore } from './keyStore';
import { FakeNetwork } from './network';
import { fakePackageInfo } from './packageInfo';
import { FakePreferences } from './preferences';
import { FakeSecureStorage } from './secureStorage';
import { FakeShare } from './share';
import { ManualTimers } from './timers';
import { FakeUsbPrinter } from './usbPrinter';
import { FakePairedPrinter } from './pairedPrinter';
import { FakeCodeScanner } from './codeScanner';
import { FakeVibration } from './vibration';

/** Every port as its fake, typed concretely so tests can seed and inspect them. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStorage;
  readonly keyStore: FakeKeyStore;
  readonly biometrics: FakeBiometrics;
  readonly usbPrinter: FakeUsbPrinter;
  readonly bluetoothPrinter: FakePairedPrinter;
  readonly serialPrinter: FakePairedPrinter;
  readonly codeScanner: FakeCodeScanner;
  readonly share: FakeShare;
  readonly vibration: FakeVibration;
  readonly packageInfo: PackageInfo;
  readonly clock: FakeClock;
  readonly timers: ManualTimers;
  readonly network: FakeNetwork;
}

/** What a fake device holds when it starts. */
export interface FakePlatformOptions {
  /** Values already in the preferences store. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Secrets already in secure storage. */
  readonly secrets?: Readonly<Record<string, string>>;
  /** The clock's starting instant. */
  readonly now?: Date;
  readonly use24HourFormat?: boolean;
  readonly packageDetails?: PackageDetails;
}

/** Builds a fresh fake device; the timers run on its clock. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(options.now, options.use24HourFormat);
  return {
    preferences: new FakePreferences(new Map(Object.entries(options.preferences ?? {}))),
    secureStorage: new FakeSecureStorage(new Map(Object.entries(options.secrets ?? {}))),
    keyStore: new FakeKeyStore(),
    biometrics: new FakeBiometrics(),
    usbPrinter: new FakeUsbPrinter(),
    bluetoothPrinter: new FakePairedPrinter(),
    serialPrinter: new FakePairedPrinter(),
    codeScanner: new FakeCodeScanner(),
    share: new FakeShare(),
    vibration: new FakeVibration(),
    packageInfo: fakePackageInfo(options.packageDetails),
    clock,
    timers: new ManualTimers(clock),
    network: new FakeNetwork(),
  };
}

/**
 * The same device after the application restarted: what was persisted (preferences, secrets, the
 * cipher key) is still there, but the preferences must be loaded again. Pending timers die with the
 * old run.
 */
export function restartedPlatform(previous: FakePlatform): FakePlatform {
  return {
    ...previous,
    preferences: previous.preferences.reopen(),
    timers: new ManualTimers(previous.clock),
  };
}
