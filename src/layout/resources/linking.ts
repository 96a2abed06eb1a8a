// Resolved per platform by the bundler (linking.web.ts / linking.native.ts); this file serves the type-checker.
export { linking } from './linking.web';
