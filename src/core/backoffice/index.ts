// The public face of this folder: import from here rather than from its files.
export * from './cashBalance';
export * from './notificationRows';
export * from './reportSort';
export * from './resultRules';
export * from './ticketChips';
export * from './timeHelper';
export * from './walletRows';
