// Holder and screen tests talk to a real stand-in service on a port of this worker.
// TEST_PORT_BASE moves them, so that two runs on one machine do not meet.
const port = Number(process.env.TEST_PORT_BASE ?? '47100') + Number(process.env.JEST_WORKER_ID ?? '1');
process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${port}/api`;
process.env.TEST_SERVICE_PORT = String(port);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain has no test double of its own; an in-memory one keeps the same contract.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

require('axios').defaults.adapter = 'http';
// Test files of one worker start their services on the same port one after another; a connection kept alive
// from the previous file's service would be reset under the next file's first request.
require('axios').defaults.httpAgent = new (require('node:http').Agent)({ keepAlive: false });
