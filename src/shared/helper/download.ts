// Resolved per platform by the bundler (download.web.ts / download.native.ts); this file serves the type-checker.
export { openDownload, saveDownload, type SavedFile } from './download.native';
