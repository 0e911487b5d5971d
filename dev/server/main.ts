// `npm start`: serves the built app and the API on 127.0.0.1:$PORT (default 8080).
// TAMSORA_DEV_LOG=1 prints one line per request (method, path, status). Each SMS code the
// server "sends" is printed, so a developer can sign in by the number's code.
// TAMSORA_DEV_CORS=<origin>[,<origin>…] (or *) answers an app built for another origin
// (VITE_API_ROOT=http://127.0.0.1:$PORT/index.php/api) as a cross-origin API would.
import { createDevServer, smsLine } from './app';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = createDevServer({
  log: process.env.TAMSORA_DEV_LOG === '1' ? (line) => console.log(line) : undefined,
  sms: (tel, code) => console.log(smsLine(tel, code)),
  cors: process.env.TAMSORA_DEV_CORS?.split(',').map((origin) => origin.trim()).filter(Boolean),
});

server.on('error', (error) => {
  console.error(`Tamsora dev server: ${error.message}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Tamsora dev server: http://127.0.0.1:${actual}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
