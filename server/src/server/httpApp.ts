import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Ctx } from '../context';
import { HttpError } from '../http';
import { registerUploadCleanup } from '../uploads';
import { trackRequests } from '../drain';

/**
 * The HTTP application without its routes: body parsers and limits, the clean-up of uploads,
 * cross-origin answers for the API and the error answers.
 */
export async function createHttpApp(
  ctx: Ctx,
): Promise<{ app: FastifyInstance; inFlight: Set<FastifyRequest> }> {
  const { requestTimeoutMs, idleTimeoutMs } = ctx.opts;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A request must arrive whole within its limit, and a connection that sends nothing for
    // the idle limit is closed: a stalled body holds no socket and no temporary file.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    // Node checks the request limit on this beat; a short limit needs a shorter beat.
    http: { connectionsCheckingInterval: Math.max(50, Math.min(30_000, requestTimeoutMs / 4)) },
    // A stray proxy header must not change what the server thinks the client's address is.
    trustProxy: false,
    routerOptions: { maxParamLength: 200 },
  });
  // Node checks its request limit only against the start of a request, so a body fed a byte at
  // a time is held to the limit here as well.
  app.addHook('onRequest', async (req) => {
    const raw = req.raw;
    if (raw.complete) return;
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket.destroy();
    }, requestTimeoutMs);
    timer.unref();
    raw.once('end', () => clearTimeout(timer));
    raw.once('close', () => clearTimeout(timer));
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
      ctx.log(`[error] ${req.method} ${req.url}: ${err.stack ?? err.message}`);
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
  return { app, inFlight };
}
