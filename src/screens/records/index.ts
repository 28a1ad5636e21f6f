export { RecordsScreen } from './RecordsScreen';
export { PrintReport } from './PrintReport';
export { preloadStubReader } from './read-amounts';
export { preloadReportPacket } from '../../exports';
