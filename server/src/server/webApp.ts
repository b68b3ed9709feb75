import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/api', '/storage', '/socket.io', '/broadcasting'];

/** The exported web app; any other page address gets index.html so deep links open the app. */
export async function registerWebApp(app: FastifyInstance, dir: string): Promise<void> {
  const webDir = path.resolve(dir);
  const hasWebDir = fs.existsSync(webDir) && fs.statSync(webDir).isDirectory();
  if (hasWebDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const own = SERVER_PREFIXES.some((p) => url === p || url.startsWith(p + '/'));
    if ((req.method === 'GET' || req.method === 'HEAD') && !own) {
      const index = path.join(webDir, 'index.html');
      if (hasWebDir && fs.existsSync(index)) {
        return reply
          .header('Cache-Control', 'no-cache')
          .type('text/html; charset=utf-8')
          .send(fs.createReadStream(index));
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
