export * from './text-file';
