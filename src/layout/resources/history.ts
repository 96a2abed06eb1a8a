// Resolved per platform by the bundler (history.web.ts / history.native.ts); this file serves the type-checker.
export { connectHistory, initialScreen } from './history.native';
