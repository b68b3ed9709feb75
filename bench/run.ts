/*
 * Runs the client benchmark and then, if its file is found, the server one, so the two never
 * compete for the machine. Each prints a readable table, and their figures are merged into one
 * record printed last as a single JSON line. A failure in either one skips that line and sets a
 * failing exit code.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { benchClient, formatClient } from './client';
import { formatTable } from './lib/table';

type Bench = () => Promise<Record<string, number>>;

/** The server benchmark, when bench/server.ts exists and exports benchServer(). */
async function loadServerBench(): Promise<Bench | undefined> {
  const file = join(__dirname, 'server.ts');
  if (!existsSync(file)) return undefined;
  const mod = (await import(pathToFileURL(file).href)) as {
    benchServer?: Bench;
    default?: { benchServer?: Bench };
  };
  // Depending on how the module is loaded, its exports sit on the namespace or under default.
  return mod.benchServer ?? mod.default?.benchServer;
}

function formatFigures(title: string, figures: Record<string, number>): string {
  return formatTable(
    [title, 'value'],
    Object.entries(figures).map(([key, value]) => [
      key,
      Number.isInteger(value) ? String(value) : value.toFixed(3),
    ]),
  );
}

async function main(): Promise<void> {
  const all: Record<string, number> = {};

  const client = await benchClient();
  Object.assign(all, client);
  console.log(formatClient(client));

  const benchServer = await loadServerBench();
  if (benchServer) {
    const server = await benchServer();
    // A key used by both benchmarks would keep the server's value.
    Object.assign(all, server);
    console.log(`\n${formatFigures('server', server)}`);
  } else {
    console.log('\n(no server benchmark: bench/server.ts with benchServer() is not there)');
  }

  console.log(JSON.stringify(all));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
