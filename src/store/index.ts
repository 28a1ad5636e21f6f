export * from './preferences';
export * from './monthly-record';
export * from './collections';
export * from './estimate-inputs';
