export { RecordsScreen } from './RecordsScreen';
export { PrintReport } from './PrintReport';
