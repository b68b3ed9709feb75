import type { FastifyInstance } from 'fastify';
import { type Ctx, channelOf, sessionOf } from '../context';
import { bodyOf, text } from '../http';

/**
 * Asked by the broadcast server whenever a socket joins a private channel; it forwards the member's
 * Authorization header and the channel name. A member may listen only on her own channel.
 */
export function broadcastAuthRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.post('/broadcasting/auth', async (req, reply) => {
      const channel = text(bodyOf(req).channel_name);
      const s = sessionOf(ctx, req);
      if (s && channel === 'private-' + channelOf(s.role, s.memberId))
        return reply.send({ auth: 'ok', channel });
      return reply.code(403).send({ success: false, message: 'Bu kanala erişim izniniz yok.' });
    });
  };
}
