// `npm run dev`: Vite with hot reload on 127.0.0.1:$PORT (default 5173), serving public/ (the
// opening-animation page among it); the API, the test controls, the agreement pages and the
// fixture pictures come from the development server, started here on a free port of its own.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { createDevServer, smsLine } from './app';

const port = Number(process.env.PORT ?? 5173);

const api = createDevServer({
  log: process.env.TAMSORA_DEV_LOG === '1' ? (line) => console.log(`[api] ${line}`) : undefined,
  sms: (tel, code) => console.log(`[api] ${smsLine(tel, code)}`),
});
await new Promise<void>((resolve, reject) => {
  api.once('error', reject);
  api.listen(Number(process.env.API_PORT ?? 0), '127.0.0.1', () => resolve());
});
const target = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;

const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: {
      '/index.php': { target },
      '/__dev': { target },
      '/share': { target },
      '/static/dev': { target },
      '/webpay': { target },
    },
  },
});
await vite.listen();
console.log(`Tamsora dev server (Vite): http://127.0.0.1:${port}/  (API at ${target})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    api.closeAllConnections();
    api.close();
    void vite.close().then(() => process.exit(0));
  });
}
