// Resolved per platform by the bundler (secretStore.native.ts / secretStore.web.ts); this file serves the type-checker.
export { secretStore } from './secretStore.native';
