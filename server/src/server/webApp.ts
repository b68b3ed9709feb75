import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

import { cacheControlFor } from './webCaching';

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/api', '/storage', '/socket.io', '/broadcasting'];

/**
 * The exported web app; any other page address gets index.html so deep links open the app.
 * The export writes `.br` and `.gz` beside its text files, sent to a browser that accepts them.
 */
export async function registerWebApp(app: FastifyInstance, dir: string): Promise<void> {
  const webDir = path.resolve(dir);
  const hasWebDir = fs.existsSync(webDir) && fs.statSync(webDir).isDirectory();
  if (hasWebDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', cacheControlFor(path.relative(webDir, file)));
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const own = SERVER_PREFIXES.some((p) => url === p || url.startsWith(p + '/'));
    if ((req.method === 'GET' || req.method === 'HEAD') && !own) {
      if (hasWebDir && fs.existsSync(path.join(webDir, 'index.html'))) {
        return reply.sendFile('index.html');
      }
      if (url === '/') {
        return reply
          .type('text/plain; charset=utf-8')
          .send(
            'Tolvi local server is running, but the web app is not built yet. Run "npm run build:web" and reload.\n',
          );
      }
    }
    reply.code(404).send({ success: false, message: 'Sayfa bulunamadı.' });
  });
}
