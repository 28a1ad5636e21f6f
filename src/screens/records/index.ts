export { RecordsScreen } from './RecordsScreen';
export { PrintReport } from './PrintReport';
export { preloadReportPacket } from '../../exports';
