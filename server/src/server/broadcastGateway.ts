import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import httpProxy from 'http-proxy';
import { randomToken } from '../context';
import { startBroadcaster, type Broadcaster } from '../echo';

export interface BroadcastGateway {
  broadcaster: Broadcaster;
  /** Cuts the upgraded sockets; called before the HTTP server closes. */
  dropSockets(): void;
  close(): Promise<void>;
}

const isSocketPath = (u: string | undefined) =>
  !!u && (u === '/socket.io' || u.startsWith('/socket.io/') || u.startsWith('/socket.io?'));

/**
 * Starts the broadcast server on a private loopback port and serves it on the app's own port:
 * socket.io's polling requests and WebSocket upgrades are proxied to it.
 */
export async function attachBroadcast(
  app: FastifyInstance,
  authHost: string,
  log: boolean,
): Promise<BroadcastGateway> {
  // A fresh client key every start: the broadcast server's event API is reachable only from this process.
  const broadcaster = await startBroadcaster({
    authHost,
    appId: 'tolvi-' + randomToken(6),
    key: randomToken(24),
    log,
  });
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
  // socket.io's polling requests go straight to the broadcast server, ahead of Fastify's routing and body parsing.
  const fastifyListeners = app.server.listeners('request') as ((
    req: IncomingMessage,
    res: unknown,
  ) => void)[];
  app.server.removeAllListeners('request');
  app.server.on('request', (req: IncomingMessage, res) => {
    if (isSocketPath(req.url)) {
      // A long poll is quiet by design; the broadcast server's own pings keep it in check.
      req.socket.setTimeout(0);
      proxy.web(req, res);
    } else for (const l of fastifyListeners) l(req, res);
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
    (socket as Duplex & { setTimeout?: (ms: number) => void }).setTimeout?.(0);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    proxy.ws(req, socket, head);
  });
  return {
    broadcaster,
    dropSockets() {
      for (const s of sockets) s.destroy();
    },
    async close() {
      await broadcaster.close();
      proxy.close();
    },
  };
}
