// One service per table: every table request of the app, each table's name once.
export * from './metadata';
export * from './services';
export * from './funeral-homes';
export * from './condolences';
export * from './my-events';
export * from './care-registry';
export * from './feedback';
