// The public face of this folder: import from here rather than from its files.
export * from './MonedaState';
export * from './RegisterState';
export * from './TerminalState';
export * from './fingerprintCredentials';
export * from './keptSession';
export * from './sessionExpiry';
