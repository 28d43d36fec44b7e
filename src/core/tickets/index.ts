// The public face of this folder: import from here rather than from its files.
export * from './detailsGroups';
export * from './quickRepeat';
export * from './repeatAmount';
export * from './repeatChooser';
export * from './repeatPick';
export * from './sessionIndex';
export * from './ticketCard';
