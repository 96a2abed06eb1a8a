// Builds the web app and serves it together with the stand-in service on one address.
import { exportWeb, root, startService } from './lib.mjs';

const port = Number(process.env.PORT ?? 8080);
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${port}/api`;

console.log('building the web app…');
if ((await exportWeb('dist', baseUrl)) !== 0) process.exit(1);

// Pictures are addressed where the app reaches the service; PUBLIC_URL or a --public-url given here wins.
const publicUrl = process.env.PUBLIC_URL ? [] : ['--public-url', new URL(baseUrl).origin];
const args = ['--port', String(port), '--web', 'dist', ...publicUrl, ...process.argv.slice(2)];
const { child } = await startService(args).catch((error) => {
  console.error(String(error));
  process.exit(1);
});
console.log(
  `\nNilvora is ready: open http://localhost:${port}/ (service at ${baseUrl}; data in ${root}/server/data)\n`,
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
