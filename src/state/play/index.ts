// The public face of this folder: import from here rather than from its files.
export * from './AppBarLoteryState';
export * from './AppBarState';
export * from './DodozoState';
export * from './ProductTypeState';
export * from './TicketListState';
export * from './TotalState';
export * from './playHolders';
export * from './selectionBar';
export * from './selectionFlows';
export * from './cartFlows';
