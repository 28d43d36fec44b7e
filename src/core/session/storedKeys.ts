/** Where a stored value lives: the plain preferences store or the platform's secure storage. */
export type StoreKind = 'preferences' | 'secure';

/** One key of what the system keeps on the device between runs. */
export interface StoredKey {
  readonly name: string;
  readonly store: StoreKind;
  /**
   * A secret that earlier versions kept in the preferences store: still read there once, then moved
   * into secure storage and removed from the preferences.
   */
  readonly earlierInPreferences?: true;
}

/**
 * Every key the system stores, with its store. Secrets never go to the preferences store, whose
 * browser form (localStorage) any script of the origin can read.
 */
export const storedKeys = {
  /** Truth value: the dark theme is chosen. */
  theme: { name: 'theme', store: 'preferences' },
  /** Text: the preferred `Moneda` as JSON ("KEY", "MONEDA", "CODE"). */
  prefermoneda: { name: 'prefermoneda', store: 'preferences' },
  /** Truth value: "Recordar Usuario" is ticked. */
  recordar: { name: 'recordar', store: 'preferences' },
  /** Text: the remembered user name. */
  usuario: { name: 'usuario', store: 'preferences' },
  /** Truth value: keep the session across restarts ("Mantener Sesión Abierta"). */
  holdSession: { name: 'holdSession', store: 'preferences' },
  /** Text: the session identifier of a kept session. */
  sessionId: { name: 'session-id', store: 'secure', earlierInPreferences: true },
  /** Text: the session object of a kept session, as the server sent it (JSON). */
  sessionData: { name: 'sessionData', store: 'preferences' },
  /** Text: the user name for fingerprint sign-in, encrypted. */
  bioUser: { name: 'bioUser', store: 'secure', earlierInPreferences: true },
  /** Text: the password for fingerprint sign-in, encrypted. */
  bioPass: { name: 'bioPass', store: 'secure', earlierInPreferences: true },
  /** Text: the cipher key of the earlier stored form of the fingerprint credentials; read only. */
  key: { name: 'key', store: 'preferences' },
  /** Text: the terminal's credential, agency name and agency key as one JSON record. */
  terminal: { name: 'terminal', store: 'secure' },
  /** Text: the receipt printer's code page ("UTF-8", "CP437", "CP850", "CP858", "Windows-1252"). */
  printerCodificacion: { name: 'printerCodificacion', store: 'preferences' },
  /** Text: how the receipt printer is attached ("usb", "bluetooth", "serial"). */
  printerTransporte: { name: 'printerTransporte', store: 'preferences' },
  /** Truth value: "Cortar papel" (absent: on). */
  printerCortar: { name: 'printerCortar', store: 'preferences' },
  /** Truth value: "Código QR en el ticket" (absent: on). */
  printerQr: { name: 'printerQr', store: 'preferences' },
  /** Text: a serial printer's speed in baud ("9600", "19200", "38400", "115200"). */
  printerBaudios: { name: 'printerBaudios', store: 'preferences' },
} as const satisfies Record<string, StoredKey>;
