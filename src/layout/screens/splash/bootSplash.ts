// Resolved per platform by the bundler (bootSplash.web.ts / bootSplash.native.ts); this file serves the type-checker.
export { bootSplash } from './bootSplash.native';
