// The list of the reader's files, made by the build (scripts/reader-files.mjs).
declare module 'virtual:reader-files' {
  const manifest: import('./reader-files').ReaderManifest;
  export default manifest;
}
