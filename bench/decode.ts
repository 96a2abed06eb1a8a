// Decoding a large list answer through its record table, against parsing the same text alone.
// Run with `node --expose-gc --import tsx bench/decode.ts [orders]`.
import { OrderPage, orderPageText } from './fixture';

const GOAL = 1.5;
const WARM_UPS = 5;
const ROUNDS = 30;

const count = Number(process.argv[2] ?? 10_000);
const json = orderPageText(count);
const collect = globalThis.gc;

// Results are kept here so no engine can treat the work as dead.
let _sink: unknown;

function parseOnly(): void {
  _sink = JSON.parse(json);
}

function parseAndDecode(): void {
  _sink = OrderPage.fromJson(JSON.parse(json));
}

function timed(run: () => void): number {
  // Starting every run from a collected heap keeps one run's garbage out of the next run's time.
  collect?.();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const high = sorted[mid] ?? NaN;
  return sorted.length % 2 ? high : ((sorted[mid - 1] ?? NaN) + high) / 2;
}

function heapHolding(make: () => unknown): number {
  _sink = undefined;
  collect?.();
  const before = process.memoryUsage().heapUsed;
  _sink = make();
  collect?.();
  return process.memoryUsage().heapUsed - before;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

// A table that throws or drops orders would make the timing meaningless, so check the result first.
const decoded = OrderPage.fromJson(JSON.parse(json));
const orders = decoded.data?.data ?? [];
const last = orders[orders.length - 1];
if (orders.length !== count || last?.id !== count || last.user?.id === undefined || !last.pictures?.length) {
  throw new Error(`the decoded page does not hold the ${count} orders it was made from`);
}

console.log(`fixture: ${count} orders, ${mb(Buffer.byteLength(json))} of JSON text`);
console.log(`rounds: ${WARM_UPS} warm-ups, then ${ROUNDS} interleaved rounds of each`);
if (!collect) console.log('note: run with --expose-gc for steadier times and memory figures');

for (let i = 0; i < WARM_UPS; i++) {
  parseOnly();
  parseAndDecode();
}

const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // Alternating which goes first cancels any advantage of running right after the other.
  if (i % 2) {
    parseTimes.push(timed(parseOnly));
    decodeTimes.push(timed(parseAndDecode));
  } else {
    decodeTimes.push(timed(parseAndDecode));
    parseTimes.push(timed(parseOnly));
  }
}

const parseMs = median(parseTimes);
const decodeMs = median(decodeTimes);
const ratio = decodeMs / parseMs;
console.log(`JSON.parse alone:          median ${ms(parseMs)}`);
console.log(`JSON.parse + fromJson:     median ${ms(decodeMs)}`);
console.log(`ratio (decode / parse):    ${ratio.toFixed(2)}×`);

const parsedHeap = heapHolding(() => JSON.parse(json));
const decodedHeap = heapHolding(() => OrderPage.fromJson(JSON.parse(json)));
console.log(`heap held, parsed value:   ${mb(parsedHeap)}`);
console.log(`heap held, decoded value:  ${mb(decodedHeap)}`);

console.log(`goal: at most ${GOAL}× ${ratio <= GOAL ? 'PASS' : 'MISS'}`);
