export * from './preferences';
export * from './monthly-record';
export * from './collections';
export * from './estimate-inputs';
export * from './documents';
export * from './backup-crypto';
export * from './pin';
