// The public face of this folder: import from here rather than from its files.
export * from './amountField';
export * from './capilize';
export * from './dates';
export * from './moneyFormatter';
export * from './months';
export * from './upperCaseFormatter';
