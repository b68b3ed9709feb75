/*
 * Registers the same three routes for whichever role it is given. The member id is taken from the
 * session and never from the request, so the notification list and the deletion work on the
 * caller's own account.
 */
import type { FastifyInstance } from 'fastify';
import { deleteAccount } from '../../accountDeletion';
import { type Ctx, type Role, requireSession } from '../../context';
import { notificationsOf } from '../../data/notifications';
import { ok } from '../../http';
import { faqList } from '../../lookups';
import { stamp } from '../../time';

/** What both roles' accounts offer alike: the notification list, the questions and deletion. */
export function memberRoutes(ctx: Ctx, role: Role) {
  return async (app: FastifyInstance) => {
    app.get('/profile/get-notifications', async (req) => {
      const s = requireSession(ctx, req, role);
      return ok(
        notificationsOf(ctx, role, s.memberId).map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          created_at: stamp(r.created_ms),
        })),
      );
    });

    app.get('/faq', async (req) => {
      // The session is needed only as proof of sign-in with this role; the answer depends on the
      // role alone.
      requireSession(ctx, req, role);
      return faqList(role);
    });

    app.delete('/profile/delete', async (req) => {
      const s = requireSession(ctx, req, role);
      deleteAccount(ctx, role, s.memberId);
      return ok(null, 'Hesap silme talebiniz alındı. Talebiniz 72 saat içinde işleme alınacaktır.');
    });
  };
}
