import net from 'node:net';

// The broadcast server is the real laravel-echo-server, run in this process on a loopback port of its own.
// Its HTTP event API stays on loopback; members reach only its socket through our /socket.io/ proxy.

interface EchoServerInstance {
  run(options: Record<string, unknown>): Promise<unknown>;
  server: { io: { close(): void }; express: unknown };
}

// The package logs through one static class; quiet runs (tests) silence it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Log } = require('laravel-echo-server/dist/log') as {
  Log: Record<string, (m: unknown) => void>;
};
const originalLog = { ...Log };
let loudServers = 0;
function applyLogMode(): void {
  for (const k of Object.keys(originalLog)) {
    const orig = originalLog[k];
    Log[k] =
      loudServers > 0
        ? (m: unknown) => {
            // Presence channels need a store we do not use; its start-up complaint is noise.
            if (typeof m === 'string' && m.includes('Database driver not set')) return;
            orig(m);
          }
        : () => {};
  }
}

export async function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, host, () => {
      const addr = srv.address() as net.AddressInfo;
      srv.close(() => resolve(addr.port));
    });
  });
}

export interface Broadcaster {
  port: number;
  publish(channels: string[], event: string, data: unknown): Promise<void>;
  close(): Promise<void>;
}

export async function startBroadcaster(opts: {
  authHost: string;
  appId: string;
  key: string;
  log: boolean;
}): Promise<Broadcaster> {
  if (opts.log) loudServers++;
  applyLogMode();
  const port = await freePort();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EchoServer } = require('laravel-echo-server/dist/echo-server') as {
    EchoServer: new () => EchoServerInstance;
  };
  const echo = new EchoServer();
  await echo.run({
    authHost: opts.authHost,
    authEndpoint: '/broadcasting/auth',
    clients: [{ appId: opts.appId, key: opts.key }],
    database: 'none',
    databaseConfig: {},
    devMode: false,
    host: '127.0.0.1',
    port,
    protocol: 'http',
    socketio: {},
    subscribers: { http: true, redis: false },
    apiOriginAllow: { allowCors: false },
  });
  const base = `http://127.0.0.1:${port}/apps/${encodeURIComponent(opts.appId)}/events?auth_key=${encodeURIComponent(opts.key)}`;
  let closed = false;
  return {
    port,
    async publish(channels, event, data) {
      if (closed) return;
      const res = await fetch(base, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channels, name: event, data }),
      });
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`broadcast server answered ${res.status}`);
    },
    async close() {
      if (closed) return;
      closed = true;
      // socket.io 2 closes its engine and the HTTP server it was attached to.
      echo.server.io.close();
      if (opts.log) loudServers--;
      applyLogMode();
    },
  };
}
