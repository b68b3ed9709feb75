/*
 * Mounts the route groups on the Fastify app under their prefixes. Sign-in, member and appointment
 * routes are built once per role, and `ROLE_ROUTES` adds what belongs to one role alone.
 */
import type { FastifyInstance } from 'fastify';
import { BABYSITTER, PARENT, type Ctx, type Role } from '../context';
import { lookupRoutes } from './lookups';
import { signinRoutes } from './signin';
import { babysitterProfileRoutes } from './profile/babysitter';
import { parentProfileRoutes } from './profile/parent';
import { memberRoutes } from './profile/member';
import { agendaRoutes } from './agenda';
import { searchRoutes } from './search';
import { cardRoutes } from './cards';
import { appointmentRoutes } from './appointments';
import { createAppointmentRoutes, paymentRoutes } from './payment';
import { broadcastAuthRoutes } from './broadcasting';
import { storageRoutes } from '../storage';

/**
 * A factory that needs only the context. Those that also need the role do not fit this type, so
 * `registerRoutes` calls them by name.
 */
type Routes = (ctx: Ctx) => (app: FastifyInstance) => Promise<void>;

/** What each member's address space holds, besides the routes both roles share. */
const ROLE_ROUTES: { role: Role; prefix: string; own: Routes[] }[] = [
  {
    role: BABYSITTER,
    prefix: '/api/baby-sitter',
    own: [babysitterProfileRoutes, agendaRoutes],
  },
  {
    role: PARENT,
    prefix: '/api/parent',
    own: [parentProfileRoutes, searchRoutes, cardRoutes, createAppointmentRoutes],
  },
];

export async function registerRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(lookupRoutes(ctx), { prefix: '/api' });
  await app.register(paymentRoutes(ctx), { prefix: '/api/payment' });
  for (const { role, prefix, own } of ROLE_ROUTES) {
    await app.register(
      async (scope: FastifyInstance) => {
        // Inside a scope of its own, so the prefix applies to all of these and the same path can
        // exist once per role without clashing.
        await scope.register(signinRoutes(ctx, role));
        await scope.register(memberRoutes(ctx, role));
        await scope.register(appointmentRoutes(ctx, role));
        for (const routes of own) await scope.register(routes(ctx));
      },
      { prefix },
    );
  }
  // No prefix here: these modules spell out their full paths, as in `/broadcasting/auth`.
  await app.register(broadcastAuthRoutes(ctx));
  await app.register(storageRoutes(ctx));
}
