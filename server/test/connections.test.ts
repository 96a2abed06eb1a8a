/*
 * Tests how the service closes slow, idle or surplus connections, using raw sockets because an
 * HTTP client would complete its requests by itself. The shared server runs with very short limits
 * and a cap of three connections, while the last test starts a second server to check the
 * defaults.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { after, before, it } from 'node:test';
import { DEFAULT_CONNECTION_LIMITS } from '../src/app.ts';
import { startServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer({
    connections: {
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      idleTimeoutMs: 5000,
      keepAliveTimeoutMs: 200,
      maxConnections: 3,
    },
  });
});
after(() => server.close());

interface Conversation {
  socket: Socket;
  /** Everything the service sent, once it has closed the connection. */
  closed: Promise<{ afterMs: number; text: string }>;
}

/**
 * Timing starts once connected. The text is complete only when closed resolves, since chunks are
 * appended until then. The error listener matters: without one, a reset by the server would throw
 * and end the test run.
 */
async function open(): Promise<Conversation> {
  const url = new URL(server.origin);
  const socket = connect(Number(url.port), url.hostname);
  await once(socket, 'connect');
  const started = Date.now();
  let text = '';
  socket.setEncoding('latin1').on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => undefined);
  const closed = once(socket, 'close').then(() => ({ afterMs: Date.now() - started, text }));
  return { socket, closed };
}

it('closes connections of clients that are too slow or stay idle', async () => {
  // The lower bounds sit 50 ms under the configured limits of 300, 600 and 200 ms. The upper
  // bounds stay below the idle limit of 5000 ms, so that limit cannot be what closed the
  // connection. Three rows run together, exactly as many as the cap allows.
  const rows: { name: string; send: string; closesWithin: [number, number]; answer?: RegExp }[] = [
    {
      name: 'headers that never end',
      send: 'GET /api/city HTTP/1.1\r\nHost: x\r\n',
      closesWithin: [250, 2000],
    },
    {
      name: 'a body that never comes',
      send: 'POST /api/patient-login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph',
      closesWithin: [550, 2500],
    },
    {
      name: 'a kept-alive connection left waiting for its next request',
      send: 'GET /api/city HTTP/1.1\r\nHost: x\r\n\r\n',
      closesWithin: [150, 2000],
      answer: /^HTTP\/1\.1 200 /,
    },
  ];
  await Promise.all(
    rows.map(async (row) => {
      const conversation = await open();
      conversation.socket.write(row.send);
      const { afterMs, text } = await conversation.closed;
      assert.ok(
        afterMs >= row.closesWithin[0] && afterMs <= row.closesWithin[1],
        `${row.name}: ${afterMs} ms`,
      );
      if (row.answer) assert.match(text, row.answer, row.name);
    }),
  );
});

it('refuses connections beyond the cap and takes new ones once others have gone', async () => {
  // These three fill the cap, so the fourth connects but is closed without a byte.
  const held = await Promise.all([open(), open(), open()]);
  const extra = await open();
  const { text } = await extra.closed;
  assert.equal(text, '', 'no answer over a refused connection');
  for (const conversation of held) conversation.socket.destroy();
  // The service learns of the closes a moment after the client.
  const count = () =>
    new Promise<number>((resolve, reject) =>
      server.app.server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
    );
  // Waits until the server counts zero connections; otherwise the fetch below could itself be
  // refused as one too many.
  while ((await count()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  const answer = await fetch(`${server.origin}/api/city`);
  assert.equal(answer.status, 200);
});

it('sets the limits on the listening server', async () => {
  const standard = await startServer();
  try {
    const http = standard.app.server;
    assert.deepEqual(
      {
        requestTimeoutMs: http.requestTimeout,
        headersTimeoutMs: http.headersTimeout,
        idleTimeoutMs: http.timeout,
        keepAliveTimeoutMs: http.keepAliveTimeout,
        maxConnections: http.maxConnections,
      },
      DEFAULT_CONNECTION_LIMITS,
    );
    // Pins the numbers themselves, as the check above would also pass if the defaults changed.
    assert.deepEqual(DEFAULT_CONNECTION_LIMITS, {
      requestTimeoutMs: 30_000,
      headersTimeoutMs: 10_000,
      idleTimeoutMs: 30_000,
      keepAliveTimeoutMs: 5_000,
      maxConnections: 512,
    });
  } finally {
    // In a finally block so that a failed assertion does not leave this second server listening.
    await standard.close();
  }
});
