// The public face of this folder: import from here rather than from its files.
export * from './nowInZone';
export * from './officeZone';
export * from './timeFormat';
export * from './timeOfDay';
export * from './wallClock';
