import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How long a stopping server waits for the requests it is still answering. */
export const DRAIN_MS = 5000;

/** The requests being answered right now. */
export function trackRequests(app: FastifyInstance): Set<FastifyRequest> {
  const inFlight = new Set<FastifyRequest>();
  app.addHook('onRequest', async (req) => {
    inFlight.add(req);
  });
  const done = async (req: FastifyRequest) => {
    inFlight.delete(req);
  };
  app.addHook('onResponse', done);
  app.addHook('onRequestAbort', done);
  return inFlight;
}

/** Resolves once no request is in flight, or after `limitMs` at the latest. */
export async function drainRequests(inFlight: Set<FastifyRequest>, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (inFlight.size > 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
