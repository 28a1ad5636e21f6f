export { RecordsScreen } from './RecordsScreen';
export { PrintReport } from './PrintReport';
export { preloadStubReader } from './read-amounts';
import { preloadReportPacket } from '../../exports';
import { preloadPictureDecoder } from '../../platform';

/** The tab's own files beyond its screen: the report packet's code and the picture viewer's. */
export const preloadRecordsFiles = () =>
  Promise.all([preloadReportPacket(), preloadPictureDecoder()]);
