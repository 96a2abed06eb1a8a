import { createServer, type IncomingHttpHeaders } from 'node:http';

export interface Recorded {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names as spelled on the wire. */
  headerNames: string[];
  raw: string;
}

/** A plain HTTP server on the worker's service port that answers {} and records every request it gets. */
export async function startRecorder(
  answer: (request: Recorded) => { status: number; body: string } = () => ({
    status: 200,
    body: '{"status":200}',
  }),
) {
  const port = Number(process.env.TEST_SERVICE_PORT);
  const requests: Recorded[] = [];
  const server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const headerNames = req.rawHeaders.filter((_value, index) => index % 2 === 0);
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerNames,
        raw,
      };
      requests.push(request);
      const { status, body } = answer(request);
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    requests,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
