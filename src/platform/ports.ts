/**
 * The platform facilities the application uses, each behind one small interface. Holders and screens
 * receive them at start-up; the browser adapters live in `web/`, the test doubles in `fake/`. Every
 * implementation is written `satisfies <Port>` so the variants cannot drift apart.
 */

/** A value the preferences store can hold: the store keeps texts and truth values only. */
export type PreferenceValue = string | boolean;

/**
 * The persistent key-value store of the operator's choices (theme, preferred currency, remembered user,
 * kept session). Reads are synchronous from an in-memory view once `load` has finished; writes change
 * that view at once, so a read after a write in the same run sees the new value, and are persisted
 * asynchronously.
 */
export interface Preferences {
  /**
   * Fills the in-memory view from persistent storage. Idempotent: every caller may await it, the
   * storage is read once. A write made before it finishes is kept, not overwritten by the older
   * stored value. Never rejects: a store that cannot be read loads as empty, so a holder never fails
   * at creation because of it.
   */
  load(): Promise<void>;
  /** The text stored under `key`; `undefined` when absent, not loaded yet, or not a text. */
  getString(key: string): string | undefined;
  /** The truth value stored under `key`; `undefined` when absent, not loaded yet, or not a truth value. */
  getBool(key: string): boolean | undefined;
  /** Stores a text; never rejects (a value that cannot be persisted still holds for this run). */
  setString(key: string, value: string): Promise<void>;
  /** Stores a truth value; never rejects (a value that cannot be persisted still holds for this run). */
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes `key`; never rejects. */
  remove(key: string): Promise<void>;
}

/**
 * The platform's protected storage for secrets (session id, fingerprint credentials, terminal
 * credential). Nothing stored here may ever reach the preferences store, a log or a URL. Operations
 * reject when the platform refuses them; callers decide what a refusal means.
 */
export interface SecureStorage {
  /** The secret stored under `key`, or `undefined` when none is. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}

/**
 * Holds the key of the stored-credential cipher: a 256-bit AES-CTR `CryptoKey`, usable for `encrypt`
 * and `decrypt`, never exported. An implementation may ask the operator to verify (for instance when
 * the key is derived from a fingerprint-protected credential), so callers must not fetch it in advance.
 */
export interface KeyStore {
  /** The key created earlier, or `undefined` when none exists (nothing was enrolled on this device). */
  get(): Promise<CryptoKey | undefined>;
  /**
   * The existing key, or a fresh random one created and kept now (first enrolment). Where creating
   * it needs the operator's fingerprint and the platform refuses, rejects with an `EnrolmentRefused`.
   */
  getOrCreate(): Promise<CryptoKey>;
}

/**
 * Why the platform refused to enrol a fingerprint: the operator cancelled or was not verified; the
 * page's address cannot own a credential (an IP address, or an origin that is not secure); no
 * authenticator can do it; anything else.
 */
export type EnrolmentRefusal = 'notConfirmed' | 'insecureOrigin' | 'notAvailable' | 'other';

/** The rejection of `KeyStore.getOrCreate` when the platform refused the enrolment. */
export interface EnrolmentRefused extends Error {
  readonly refusal: EnrolmentRefusal;
}

/** A kind of biometric check the device offers. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** Why the platform could not run a biometric check; `Other` covers every code it does not name. */
export type BiometricErrorCode = 'NotEnrolled' | 'NotAvailable' | 'Other';

/** The answer of one biometric check. A cancelled or failed prompt is `notConfirmed`, not an error. */
export type BiometricOutcome =
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'notConfirmed' }
  | { readonly kind: 'error'; readonly code: BiometricErrorCode };

/** The platform's biometric authentication service (fingerprint sign-in). */
export interface Biometrics {
  /** Whether the device can check biometrics at all. */
  canCheck(): Promise<boolean>;
  /** The kinds of biometrics the device offers; empty when none. */
  availableKinds(): Promise<readonly BiometricKind[]>;
  /**
   * Asks the operator to verify with biometrics only (no PIN, pattern or password fallback), showing
   * `reason`. Never rejects: platform errors come back as an `error` outcome. Where the key store's
   * key is bound to the fingerprint (the web's WebAuthn PRF), a confirmed check also unlocks that key
   * for a short while: callers check first and decrypt right after, so the operator is asked once.
   */
  authenticate(reason: string): Promise<BiometricOutcome>;
}

/** One attached USB device as the platform lists it; "vendorId" and "productId" as decimal texts. */
export type UsbDeviceEntry = Readonly<Record<string, string>> & {
  readonly vendorId: string;
  readonly productId: string;
};

/** The USB receipt printer service. Writes go to the device of the last successful `connect`. */
export interface UsbPrinter {
  /** Whether the platform has USB access at all; where it has none the transport is not offered. */
  isAvailable(): boolean;
  /** The paired devices; always empty where the platform has no USB access. */
  listDevices(): Promise<readonly UsbDeviceEntry[]>;
  /**
   * Asks the operator to pick a printer (the platform's chooser, printers only; it needs a tap).
   * Resolves the device paired, `undefined` when none was picked or the platform has no USB access.
   */
  pair(): Promise<UsbDeviceEntry | undefined>;
  /** Unpairs the device with these numbers; an unknown device is no error. */
  forget(vendorId: number, productId: number): Promise<void>;
  /**
   * Opens the device with these numbers for printing. Resolves true when connected, false or
   * `undefined` when not; rejects with a platform error.
   */
  connect(vendorId: number, productId: number): Promise<boolean | undefined>;
  /** Sends the bytes in one write; rejects with a platform error. */
  write(bytes: Uint8Array): Promise<void>;
}

/** A printer paired over Bluetooth or a serial line, as the platform lists it. */
export interface PairedPrinter {
  /** The platform's id of the pairing, stable while it lasts. */
  readonly id: string;
  /** The device's own name; empty when it reports none. */
  readonly name: string;
}

/**
 * A printer transport whose devices the platform knows by an id: the common shape of the Bluetooth
 * and serial ports. Connecting to a device the platform no longer lists opens the chooser, which
 * needs a tap (printing always is one).
 */
export interface PairedPrinterPort {
  /** Whether the platform has this transport at all; where it has none it is not offered. */
  isAvailable(): boolean;
  /** The printers this origin may use without a chooser (`getDevices`); empty where none. */
  listDevices(): Promise<readonly PairedPrinter[]>;
  /** The platform's chooser (it needs a tap); `undefined` when the operator picked none. */
  pair(): Promise<PairedPrinter | undefined>;
  /** Gives the pairing up; an unknown id is no error. */
  forget(id: string): Promise<void>;
  /** Sends the bytes to the connected printer, whole; rejects with a platform error. */
  write(bytes: Uint8Array): Promise<void>;
}

/**
 * The Bluetooth Low Energy receipt printer service (the printers' common services). A write is sent
 * in chunks of at most `bluetoothChunkSize` bytes, each after the previous one was taken.
 */
export interface BluetoothPrinter extends PairedPrinterPort {
  /** Connects to the printer's print characteristic; false when it has none. Rejects with a platform error. */
  connect(id: string): Promise<boolean>;
}

/** The serial (or USB-serial) receipt printer service. */
export interface SerialPrinter extends PairedPrinterPort {
  /** Opens the port at `baudRate` (8 data bits, no parity, one stop bit). Rejects with a platform error. */
  connect(id: string, baudRate: number): Promise<boolean>;
}

/** Why the camera could not be used: the operator or the browser refused it, or there is none. */
export type CameraRefusal = 'denied' | 'missing';

/** A scan running on the camera; `stop` ends it and releases the camera. */
export interface CodeScan {
  stop(): void;
}

/**
 * Reads QR codes and barcodes with the device's rear camera: the platform's own detector where it
 * has one, else a decoder the application serves itself, loaded when the first scan starts.
 */
export interface CodeScanner {
  /**
   * Shows the rear camera in `video` and calls `onCode` with the text of every code read, until
   * stopped. Resolves the refusal instead when the camera is refused or missing; rejects only on a
   * platform fault.
   */
  start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
  ): Promise<CodeScan | { readonly refused: CameraRefusal }>;
}

/** The platform's share sheet. */
export interface Share {
  /**
   * Hands the text to the share sheet, or, where the platform has none, copies it to the clipboard;
   * resolves which. Rejects when the platform refuses or the operator cancels.
   */
  share(text: string): Promise<'shared' | 'copied'>;
}

/** The device's vibration service. */
export interface Vibration {
  /** Vibrates once with the platform's default pattern; does nothing where there is no vibrator. */
  vibrate(): void;
}

/** The application's name and version as the platform reports them. */
export interface PackageDetails {
  readonly appName: string;
  readonly version: string;
}

/** The platform's package information. */
export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** The wall clock and the device's time-of-day format; injected so rules and tests never read the real time. */
export interface Clock {
  now(): Date;
  /**
   * Milliseconds on a clock that only moves forward: setting the device's date and time does not
   * move it. Differences between two readings of one run are real elapsed time; its zero means
   * nothing, and it starts again with every run.
   */
  elapsedMs(): number;
  /** True when the device shows times of day in 24-hour form, false for 12-hour with AM/PM. */
  use24HourFormat(): boolean;
}

/** Cancels a timer that has not fired yet; calling it after the timer fired does nothing. */
export type CancelTimer = () => void;

/** One-shot timers (the only kind the application needs), so holders never call the global timers. */
export interface Timers {
  /** Runs `fn` once after `ms` milliseconds. */
  after(ms: number, fn: () => void): CancelTimer;
  /**
   * Runs `fn` once the next frame is on screen: work that can wait a frame lets the screen answer
   * a key or a tap first.
   */
  afterPaint(fn: () => void): CancelTimer;
}

/** Whether the device has a network at all, as the browser reports it. */
export interface NetworkStatus {
  /** False while the browser knows it is offline; true does not promise the server is reachable. */
  isOnline(): boolean;
  /** Calls `onChange` on every change between online and offline; returns the unsubscribe. */
  watch(onChange: (online: boolean) => void): () => void;
}

/** Every platform facility, handed to the composition root at start-up. */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly keyStore: KeyStore;
  readonly biometrics: Biometrics;
  readonly usbPrinter: UsbPrinter;
  readonly bluetoothPrinter: BluetoothPrinter;
  readonly serialPrinter: SerialPrinter;
  readonly codeScanner: CodeScanner;
  readonly share: Share;
  readonly vibration: Vibration;
  readonly packageInfo: PackageInfo;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly network: NetworkStatus;
}
