// The browser's ways of handing a file or a text over (download, print, open, share, clipboard).
// Only the tabs after the calculator use them, so they load with those tabs' code.
export { printCurrentPage, saveFileInParts, saveTextFile } from './files';
export {
  canShareFile,
  decodePreview,
  openFileInNewTab,
  saveFileCopy,
  shareFile,
} from './stored-files';
export { copyText } from './clipboard';
