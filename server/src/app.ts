import { openDatabase } from './db';
import type { Ctx, ServerOptions } from './context';
import type { Broadcaster } from './echo';
import { fcmFromSetting } from './fcm';
import { startPushDelivery } from './push';
import { seedIfEmpty } from './seed';
import { prepareStorage } from './storage';
import { DRAIN_MS, drainRequests } from './drain';
import { defaultOptions, resolveOptions } from './server/options';
import { createHttpApp } from './server/httpApp';
import { registerRoutes } from './routes';
import { registerWebApp } from './server/webApp';
import { attachBroadcast } from './server/broadcastGateway';

export type { ServerOptions } from './context';
export { defaultOptions };

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** For server-side helpers (tests, benchmarks); not part of the HTTP surface. */
  ctx: Ctx;
}

/** The address clients reach a server listening on `host`:`port` by. */
function reachableUrl(host: string, port: number): { url: string; origin: string } {
  const reachHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const hostPart = reachHost.includes(':') ? `[${reachHost}]` : reachHost;
  const origin = `http://${hostPart}:${port}`;
  return { url: `${origin}/`, origin };
}

export async function startServer(partial: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const opts = resolveOptions(partial);
  // A broken credentials setting stops the start here rather than failing every push later.
  const fcm = fcmFromSetting(opts.fcmServiceAccountFile);
  const { db } = openDatabase(opts.dataDir);
  const storageDir = prepareStorage(opts.dataDir);

  let broadcaster: Broadcaster | null = null;
  const ctx: Ctx = {
    db,
    opts,
    now: opts.now,
    storageDir,
    log: (line) => {
      if (opts.log) console.log(line);
    },
    async publish(channels, event, data) {
      if (!broadcaster) return;
      await broadcaster.publish(channels, event, data);
    },
  };
  seedIfEmpty(ctx);

  const { app, inFlight } = await createHttpApp(ctx);
  await registerRoutes(app, ctx);
  await registerWebApp(app, opts.webDir);

  await app.listen({ port: opts.port, host: opts.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const { url, origin } = reachableUrl(opts.host, port);

  const gateway = await attachBroadcast(app, origin, opts.log);
  broadcaster = gateway.broadcaster;
  const stopPushes = startPushDelivery(ctx, { fcm });

  ctx.log(`Tolvi local server listening at ${url} (data: ${opts.dataDir})`);

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    ctx,
    close() {
      closing ??= (async () => {
        gateway.dropSockets();
        // Stop taking requests, let those in flight finish (a bounded while), and only then cut
        // what is left and close the database: nothing acknowledged is lost, nothing written
        // is answered with a reset.
        const closed = app.close();
        await drainRequests(inFlight, DRAIN_MS);
        app.server.closeAllConnections?.();
        await closed;
        await stopPushes();
        broadcaster = null;
        await gateway.close();
        db.close();
      })();
      return closing;
    },
  };
}
