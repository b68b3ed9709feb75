import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './paths';

export type Platform = 'web' | 'android';

/**
 * Runs `expo export` for one platform of the project in projectDir. The CLI is started from
 * the repository's node_modules (npx from the empty app, which has no node_modules of its
 * own, would try the registry). Output goes to stderr so stdout stays the report.
 */
export async function exportApp(
  projectDir: string,
  platform: Platform,
  outputDir: string,
): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const cli = join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outputDir];
  const started = Date.now();
  await new Promise<void>((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise();
      else
        reject(
          new Error(`expo export (${platform}) in ${projectDir} failed (${code}):\n${output}`),
        );
    });
  });
  process.stderr.write(
    `  exported ${platform} of ${projectDir} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
}
