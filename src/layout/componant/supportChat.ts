// Resolved per platform by the bundler (supportChat.web.ts / supportChat.native.ts); this file serves the type-checker.
export { openSupportChat, supportChatLink } from './supportChat.native';
