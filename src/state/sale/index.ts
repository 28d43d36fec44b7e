// The public face of this folder: import from here rather than from its files.
export * from './createSaleSates';
export * from './SaleSates';
export * from './TicketPrinter';
export * from './saleFlow';
