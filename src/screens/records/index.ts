export { RecordsScreen } from './RecordsScreen';
export * from './operations';
export * from './figures';
export * from './commands';
export { PrintReport } from './PrintReport';
