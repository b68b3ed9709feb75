import crypto from 'node:crypto';
import fs from 'node:fs';

import type { PushPayload } from './push';

// Firebase Cloud Messaging, HTTP v1 API, authorised with the project's service account (a JSON
// file given as a setting). The key never leaves this module and is never logged.

export interface FcmSender {
  /** "sent", or what went wrong; never throws for an answered failure. */
  send(deviceToken: string, payload: PushPayload): Promise<string>;
}

interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const TIME_LIMIT_MS = 10_000;

type Fetch = typeof fetch;

export function readServiceAccount(file: string): ServiceAccount {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const key of ['project_id', 'client_email', 'private_key'] as const)
    if (typeof raw[key] !== 'string' || !raw[key])
      throw new Error(`the Firebase service account file has no ${key}`);
  // The signed assertion goes only to Google's token endpoint, whatever the file says.
  return {
    project_id: raw.project_id as string,
    client_email: raw.client_email as string,
    private_key: raw.private_key as string,
    token_uri: GOOGLE_TOKEN_URI,
  };
}

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The signed JWT that the token endpoint exchanges for an access token. */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = b64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: account.token_uri,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  const signature = crypto.sign(
    'RSA-SHA256',
    Buffer.from(`${header}.${claims}`),
    account.private_key,
  );
  return `${header}.${claims}.${b64url(signature)}`;
}

/** The v1 message: the notification part for the system tray, `data` as texts. */
export function fcmMessage(deviceToken: string, payload: PushPayload) {
  return {
    message: {
      token: deviceToken,
      notification: payload.notification,
      data: payload.data,
      android: { priority: 'high', notification: { sound: 'default' } },
      apns: { payload: { aps: { sound: 'default' } } },
    },
  };
}

export function fcmSender(account: ServiceAccount, fetchImpl: Fetch = fetch): FcmSender {
  let cached: { token: string; expiresMs: number } | null = null;

  async function accessToken(): Promise<string> {
    if (cached && cached.expiresMs > Date.now() + 60_000) return cached.token;
    const res = await fetchImpl(account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(account, Math.floor(Date.now() / 1000)),
      }).toString(),
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    const body = (await res.json().catch(() => null)) as {
      access_token?: string;
      expires_in?: number;
    } | null;
    if (!res.ok || !body?.access_token) throw new Error(`token endpoint answered ${res.status}`);
    cached = { token: body.access_token, expiresMs: Date.now() + (body.expires_in ?? 3600) * 1000 };
    return cached.token;
  }

  return {
    async send(deviceToken, payload) {
      const url = `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
      const res = await fetchImpl(url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await accessToken()}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(fcmMessage(deviceToken, payload)),
        signal: AbortSignal.timeout(TIME_LIMIT_MS),
      });
      await res.arrayBuffer();
      if (res.status === 401) cached = null;
      return res.ok ? 'sent' : `FCM answered ${res.status}`;
    },
  };
}

/** The sender for the configured credentials, or null when the server has none. */
export function fcmFromSetting(file: string | undefined): FcmSender | null {
  return file ? fcmSender(readServiceAccount(file)) : null;
}
