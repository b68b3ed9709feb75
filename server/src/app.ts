import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import httpProxy from 'http-proxy';
import { openDatabase } from './db';
import { BABYSITTER, PARENT, type Ctx, type ServerOptions, randomToken } from './context';
import { HttpError } from './http';
import { startBroadcaster, type Broadcaster } from './echo';
import { fcmFromSetting } from './fcm';
import { startPushDelivery } from './push';
import { seedIfEmpty } from './seed';
import { lookupRoutes } from './routes/lookups';
import { signinRoutes } from './routes/signin';
import { profileRoutes } from './routes/profile';
import { agendaRoutes } from './routes/agenda';
import { searchRoutes } from './routes/search';
import { cardRoutes } from './routes/cards';
import { appointmentRoutes } from './routes/appointments';
import { createAppointmentRoutes, paymentRoutes } from './routes/payment';
import { broadcastAuthRoutes } from './routes/broadcasting';
import { storageRoutes, ensureDefaultPhoto } from './storage';
import { registerUploadCleanup, tempDirOf } from './uploads';
import { DRAIN_MS, drainRequests, trackRequests } from './drain';

export type { ServerOptions } from './context';

const REPO = path.resolve(__dirname, '..', '..');

export const defaultOptions = (): ServerOptions => ({
  port: 8000,
  host: '127.0.0.1',
  dataDir: path.resolve('.data'),
  webDir: path.join(REPO, 'dist'),
  devSmsCode: undefined,
  devAutoApprove: false,
  androidMinBuild: 1,
  iosMinBuild: 1,
  androidStoreLink: 'https://play.google.com/store/apps/details?id=com.tolvi.app',
  iosStoreLink: 'https://apps.apple.com/tr/app/tolvi/id1500000000',
  log: true,
  now: () => Date.now(),
  smsCodeTtlMs: 3 * 60 * 1000,
});

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** For server-side helpers (tests, benchmarks); not part of the HTTP surface. */
  ctx: Ctx;
}

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/api', '/storage', '/socket.io', '/broadcasting'];

export async function startServer(partial: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const opts: ServerOptions = { ...defaultOptions(), ...stripUndefined(partial) };
  opts.dataDir = path.resolve(opts.dataDir);
  // A broken credentials setting stops the start here rather than failing every push later.
  const fcm = fcmFromSetting(opts.fcmServiceAccountFile);
  const { db } = openDatabase(opts.dataDir);
  const storageDir = path.join(opts.dataDir, 'storage');
  fs.mkdirSync(path.join(storageDir, 'photos'), { recursive: true });
  fs.mkdirSync(path.join(storageDir, 'records'), { recursive: true });
  fs.mkdirSync(tempDirOf(storageDir), { recursive: true, mode: 0o700 });
  ensureDefaultPhoto(storageDir);

  const log = (line: string) => {
    if (opts.log) console.log(line);
  };
  let broadcaster: Broadcaster | null = null;
  const ctx: Ctx = {
    db,
    opts,
    now: opts.now,
    storageDir,
    log,
    async publish(channels, event, data) {
      if (!broadcaster) return;
      await broadcaster.publish(channels, event, data);
    },
  };
  seedIfEmpty(ctx);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A stray proxy header must not change what the server thinks the client's address is.
    trustProxy: false,
    routerOptions: { maxParamLength: 200 },
  });
  await app.register(formbody);
  registerUploadCleanup(app);
  const inFlight = trackRequests(app);
  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 4, fields: 40, fieldSize: 64 * 1024, parts: 50 },
    throwFileSizeLimit: true,
  });

  app.addHook('onRequest', async (req, reply) => {
    // The API is token based (no cookies), so any origin may call it, e.g. a development bundler.
    if (req.url.startsWith('/api/')) {
      reply.header('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            'Authorization, Content-Type, Accept, Access-Control-Allow-Origin',
          )
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
      }
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500) {
      log(`[error] ${req.method} ${req.url}: ${err.stack ?? err.message}`);
      return reply.code(500).send({ success: false, message: 'Beklenmeyen bir hata oluştu.' });
    }
    const message =
      status === 413
        ? 'Gönderilen veri çok büyük.'
        : status === 415
          ? 'Desteklenmeyen içerik türü.'
          : 'İstek okunamadı. Lütfen gönderilen bilgileri kontrol ediniz.';
    return reply.code(status).send({ success: false, message, data: { request: [message] } });
  });

  await app.register(lookupRoutes(ctx), { prefix: '/api' });
  await app.register(paymentRoutes(ctx), { prefix: '/api/payment' });
  for (const [role, prefix] of [
    [BABYSITTER, '/api/baby-sitter'],
    [PARENT, '/api/parent'],
  ] as const) {
    await app.register(
      async (scope: FastifyInstance) => {
        await scope.register(signinRoutes(ctx, role));
        await scope.register(profileRoutes(ctx, role));
        await scope.register(appointmentRoutes(ctx, role));
        if (role === BABYSITTER) await scope.register(agendaRoutes(ctx));
        if (role === PARENT) {
          await scope.register(searchRoutes(ctx));
          await scope.register(cardRoutes(ctx));
          await scope.register(createAppointmentRoutes(ctx));
        }
      },
      { prefix },
    );
  }
  await app.register(broadcastAuthRoutes(ctx));
  await app.register(storageRoutes(ctx));

  // The exported web app; any other page address gets index.html so deep links open the app.
  const webDir = path.resolve(opts.webDir);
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

  await app.listen({ port: opts.port, host: opts.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const reachHost = opts.host === '0.0.0.0' || opts.host === '::' ? '127.0.0.1' : opts.host;
  const hostPart = reachHost.includes(':') ? `[${reachHost}]` : reachHost;
  const url = `http://${hostPart}:${port}/`;

  // A fresh client key every start: the broadcast server's event API is reachable only from this process.
  broadcaster = await startBroadcaster({
    authHost: `http://${hostPart}:${port}`,
    appId: 'tolvi-' + randomToken(6),
    key: randomToken(24),
    log: opts.log,
  });
  const stopPushes = startPushDelivery(ctx, { fcm });
  const proxy = httpProxy.createProxyServer({
    target: `http://127.0.0.1:${broadcaster.port}`,
    ws: true,
    xfwd: false,
  });
  proxy.on('error', (_err, _req, res) => {
    if (res && 'writeHead' in res && !res.headersSent) {
      res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Yayın sunucusuna ulaşılamadı.' }));
    } else if (res && 'destroy' in res) {
      res.destroy();
    }
  });
  const isSocketPath = (u: string | undefined) =>
    !!u && (u === '/socket.io' || u.startsWith('/socket.io/') || u.startsWith('/socket.io?'));
  // socket.io's polling requests go straight to the broadcast server, ahead of Fastify's routing and body parsing.
  const fastifyListeners = app.server.listeners('request') as ((
    req: IncomingMessage,
    res: unknown,
  ) => void)[];
  app.server.removeAllListeners('request');
  app.server.on('request', (req: IncomingMessage, res) => {
    if (isSocketPath(req.url)) proxy.web(req, res);
    else for (const l of fastifyListeners) l(req, res);
  });
  // Upgraded sockets are invisible to the HTTP servers' own bookkeeping, so both ends are tracked to close them.
  const sockets = new Set<Duplex>();
  proxy.on('open', (upstream: Duplex) => {
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
  });
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!isSocketPath(req.url)) return socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    proxy.ws(req, socket, head);
  });

  log(`Tolvi local server listening at ${url} (data: ${opts.dataDir})`);

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    ctx,
    close() {
      closing ??= (async () => {
        for (const s of sockets) s.destroy();
        // Stop taking requests, let those in flight finish (a bounded while), and only then cut
        // what is left and close the database: nothing acknowledged is lost, nothing written
        // is answered with a reset.
        const closed = app.close();
        await drainRequests(inFlight, DRAIN_MS);
        app.server.closeAllConnections?.();
        await closed;
        await stopPushes();
        await broadcaster?.close();
        broadcaster = null;
        proxy.close();
        db.close();
      })();
      return closing;
    },
  };
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o))
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
