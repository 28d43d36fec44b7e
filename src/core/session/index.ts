// The public face of this folder: import from here rather than from its files.
export * from './base64';
export * from './encrypterData';
export * from './lastTicket';
export * from './loginInput';
export * from './md5';
export * from './sessionSummary';
export * from './storedKeys';
export * from './terminalProvision';
