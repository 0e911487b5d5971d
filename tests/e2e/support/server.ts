// The development server in-process on a free port, and its test controls.
import type { AddressInfo } from 'node:net';

import { createDevServer, type DevRequest, type DevServerOptions, type FaultSpec } from '../../../dev/server/app';

export type { DevRequest, FaultSpec };

export interface RunningDevServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const server = createDevServer(options);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Calls held by a hanging fault would otherwise keep the server open.
        server.closeAllConnections();
      }),
  };
}

export function devControl(url: string) {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown, missingOk = false): Promise<Response> {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok && !(missingOk && res.status === 404)) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res;
  }

  return {
    /** Fresh seeded state; clears the request log and the faults. */
    async reset(): Promise<void> {
      await call('POST', '/__dev/reset');
    },
    /** The API calls since the last reset, in order. */
    async requests(): Promise<DevRequest[]> {
      return (await call('GET', '/__dev/requests')).json() as Promise<DevRequest[]>;
    },
    async fault(fault: FaultSpec): Promise<void> {
      await call('POST', '/__dev/fault', fault);
    },
    /** The last SMS code sent to the number, or null when none was. */
    async sms(tel: string): Promise<string | null> {
      const answer = (await (await call('GET', `/__dev/sms?tel=${encodeURIComponent(tel)}`, undefined, true)).json()) as {
        code: string | null;
      };
      return answer.code;
    },
    /** Deep-merges the patch into the server's state (e.g. `{ version: { version_ios: '3.1.3' } }`). */
    async state(patch: Record<string, unknown>): Promise<void> {
      await call('POST', '/__dev/state', patch);
    },
  };
}
