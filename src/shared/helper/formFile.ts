// Resolved per platform by the bundler (formFile.web.ts / formFile.native.ts); this file serves the type-checker.
export { appendFile } from './formFile.native';
