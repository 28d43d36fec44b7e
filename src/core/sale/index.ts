// The public face of this folder: import from here rather than from its files.
export * from './printData';
export * from './previewTexts';
export * from './printerBytes';
export * from './rJugadas';
export * from './receipt';
export * from './ticketTexts';
export * from './lostSale';
export * from './paymentMethods';
