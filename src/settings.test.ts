/*
 * Pins down which base URLs are refused: https passes for any host, http only for this device, and
 * other schemes or unparsable text fail.
 */
import { baseUrlProblem } from './settings';

describe('base URL setting', () => {
  it.each([
    ['https://api.example.eg/api', false],
    ['http://localhost:8080/api', false],
    ['http://127.0.0.1:9000/api', false],
    ['http://[::1]:8080/api', false],
    ['http://192.168.1.20:8080/api', true],
    ['http://api.example.eg/api', true],
    ['ftp://localhost/api', true],
    ['not a url', true],
  ])('%s refused: %s', (url, refused) => {
    expect(baseUrlProblem(url) !== undefined).toBe(refused);
  });
});
