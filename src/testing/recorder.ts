/*
 * Runs a real HTTP server on the loopback address, so a test can inspect what a client put on the
 * wire. A request is read to its end and stored in `requests` before `answer` chooses the reply,
 * so even one still waiting out its delay is already recorded.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';

export interface Recorded {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names as spelled on the wire. */
  headerNames: string[];
  raw: string;
}

export interface Answer {
  status: number;
  body: string;
  headers?: Record<string, string>;
  /** How long to wait before answering. */
  delayMs?: number;
}

/** A plain HTTP server on the worker's service port that answers {} and records every request it gets. */
export async function startRecorder(
  answer: (request: Recorded) => Answer = () => ({
    status: 200,
    body: '{"status":200}',
  }),
) {
  const port = Number(process.env.TEST_SERVICE_PORT);
  const requests: Recorded[] = [];
  const server = createServer((req, res) => {
    let raw = '';
    // Latin-1 turns each byte into one character, so binary parts of a body survive in `raw`; a
    // UTF-8 "é" shows as two characters.
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      // `rawHeaders` alternates names and values, so the even indexes hold the names.
      const headerNames = req.rawHeaders.filter((_value, index) => index % 2 === 0);
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerNames,
        raw,
      };
      requests.push(request);
      const { status, body, headers = {}, delayMs = 0 } = answer(request);
      setTimeout(() => {
        // The client may have hung up during the delay.
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json', ...headers });
        res.end(body);
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    requests,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
