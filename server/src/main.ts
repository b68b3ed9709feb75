/*
 * Reads the settings from environment variables, starts the server, prints its URL and closes it
 * on SIGINT or SIGTERM before the process exits.
 */
import path from 'node:path';
import { startServer } from './app';

// Settings come from the environment so `npm run server` works without flags.
const env = process.env;
/**
 * Accepts digits only: '8080' gives 8080, while '', '-1' and '80a' give the fallback.
 */
const num = (v: string | undefined, fallback: number) =>
  v && /^\d+$/.test(v) ? Number(v) : fallback;

async function main() {
  const server = await startServer({
    port: num(env.PORT, 8000),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    devSmsCode: env.DEV_SMS_CODE && /^\d{4}$/.test(env.DEV_SMS_CODE) ? env.DEV_SMS_CODE : undefined,
    devAutoApprove: env.DEV_AUTO_APPROVE === '1',
    androidMinBuild: num(env.ANDROID_MIN_BUILD, 1),
    iosMinBuild: num(env.IOS_MIN_BUILD, 1),
    androidStoreLink: env.ANDROID_STORE_LINK || undefined,
    iosStoreLink: env.IOS_STORE_LINK || undefined,
    fcmServiceAccountFile: env.FCM_SERVICE_ACCOUNT_FILE || undefined,
    log: true,
  });
  if (env.DEV_SMS_CODE && !/^\d{4}$/.test(env.DEV_SMS_CODE))
    console.warn('DEV_SMS_CODE must be four digits; ignored.');
  console.log(server.url);
  // The exit waits until close has settled, and a failed close shows as exit code 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here too, with a non-zero exit code for whatever launched the process.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
