import Fastify from 'fastify';

import { registerWebApp } from '../../server/src/server/webApp';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an export directory on a free loopback port as our server serves ours: the compressed
 * copies the export carries, the same cache headers, index.html for unknown pages.
 */
export async function serveStatic(dir: string): Promise<Served> {
  const app = Fastify({ logger: false });
  await registerWebApp(app, dir);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, close: () => app.close() };
}
