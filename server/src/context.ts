import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import type { Clock } from './time';
import { unauthorized } from './http';

export interface ServerOptions {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  devSmsCode: string | undefined;
  devAutoApprove: boolean;
  androidMinBuild: number;
  iosMinBuild: number;
  androidStoreLink: string;
  iosStoreLink: string;
  log: boolean;
  /** Milliseconds since the epoch; tests move it forward instead of sleeping. */
  now: Clock;
  /** Life of a sign-in code. */
  smsCodeTtlMs: number;
  /** Longest time a request may take to arrive whole, body included. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed. */
  idleTimeoutMs: number;
  /** Firebase service-account JSON file; without it pushes are only recorded and broadcast. */
  fcmServiceAccountFile?: string;
}

export type Role = 1 | 2;
export const BABYSITTER: Role = 1;
export const PARENT: Role = 2;

export interface Ctx {
  db: DB;
  opts: ServerOptions;
  now: Clock;
  storageDir: string;
  log(line: string): void;
  /** Sends one event to the broadcast server's channels. */
  publish(channels: string[], event: string, data: unknown): Promise<void>;
}

export const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex');
export const randomToken = (bytes = 32) => crypto.randomBytes(bytes).toString('base64url');

export function issueToken(ctx: Ctx, role: Role, memberId: number): string {
  const token = randomToken(32);
  ctx.db
    .prepare('INSERT INTO tokens (hash, role, member_id, created_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), role, memberId, new Date(ctx.now()).toISOString());
  return token;
}

export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S{20,200})$/i.exec(h.trim());
  return m ? m[1] : null;
}

export interface Session {
  role: Role;
  memberId: number;
  tokenHash: string;
}

/** The member a request speaks for, or null when its token is missing, unknown or revoked. */
export function sessionOf(ctx: Ctx, req: FastifyRequest): Session | null {
  const token = bearer(req);
  if (!token) return null;
  const hash = sha256(token);
  const row = ctx.db.prepare('SELECT role, member_id FROM tokens WHERE hash = ?').get(hash) as
    { role: Role; member_id: number } | undefined;
  if (!row) return null;
  const table = row.role === BABYSITTER ? 'babysitters' : 'parents';
  const alive = ctx.db
    .prepare(`SELECT 1 FROM ${table} WHERE id = ? AND deleted_at IS NULL`)
    .get(row.member_id);
  if (!alive) return null;
  return { role: row.role, memberId: row.member_id, tokenHash: hash };
}

export function requireSession(ctx: Ctx, req: FastifyRequest, role: Role): Session {
  const s = sessionOf(ctx, req);
  if (!s || s.role !== role) unauthorized();
  return s;
}

export function notify(ctx: Ctx, role: Role, memberId: number, title: string, body: string): void {
  ctx.db
    .prepare(
      'INSERT INTO notifications (role, member_id, title, body, created_ms) VALUES (?, ?, ?, ?, ?)',
    )
    .run(role, memberId, title, body, ctx.now());
}

export const channelOf = (role: Role, id: number) =>
  role === BABYSITTER ? `App.Models.BabySitter.${id}` : `App.Models.Parent.${id}`;
