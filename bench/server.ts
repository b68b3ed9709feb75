/*
 * Starts the real server on a temporary data directory, fills it with generated babysitters and
 * times requests over HTTP. Before timing, one search is checked against the expected ids, so a
 * wrong result stops the run instead of yielding a meaningless figure. The medians are then also
 * divided by the baseline's, which makes runs on different machines easier to compare. Server and
 * directory are removed at the end, even after an error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/src/app';
import { bulkBabysitters, createMemberWithToken } from '../server/src/testing';
import { addDays, dayKey, ddmmyyyy } from '../server/src/time';

// Search among 10,000 babysitters of whom 50 match, and one babysitter's agenda read, on loopback.
// Figures are medians over repeated requests, with the remote-configuration GET as the baseline.

const RUNS = 30;
const TOTAL = 10_000;
const MATCHING = 50;

/**
 * Requests run one after another, so each time is that of a lone request. With 30 sorted times the
 * result is the one at index 15, the upper of the two middle values.
 */
async function median(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function benchServer(): Promise<Record<string, number>> {
  // A new directory for each run keeps earlier data out of the figures.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-bench-'));
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'none'),
    log: false,
  });
  try {
    // Tomorrow, so the requested 10:00 is still ahead whatever the hour of the run.
    const day = addDays(dayKey(new Date()), 1);
    // Town 5 holds the matching 50 and many near misses (wrong place, ages, gender or no agenda); the rest live elsewhere.
    const bulk = bulkBabysitters(server, TOTAL, (i) => {
      if (i < MATCHING)
        return { towns: [5], locations: [1], years: [2, 3], gender: 2, agendaDays: 2 };
      // Each of the kinds 0 to 3 differs from a match in one respect, so the search has to test
      // that condition to drop it. Number 50 is kind 0 and has the wrong location.
      const kind = i % 5;
      if (kind === 0)
        return { towns: [5], locations: [2], years: [2, 3], gender: 2, agendaDays: 2 };
      if (kind === 1) return { towns: [5], locations: [1], years: [4], gender: 2, agendaDays: 2 };
      if (kind === 2)
        return { towns: [5], locations: [1], years: [2, 3], gender: 1, agendaDays: 2 };
      if (kind === 3) return { towns: [5], locations: [1], years: [2, 3], gender: 2 };
      // Towns run from 1 to 4 here, never 5: number 54 gives 54 % 4 = 2 and so town 3.
      return { towns: [1 + (i % 4)], locations: [1], years: [2, 3], gender: 2, agendaDays: 2 };
    });
    const parent = createMemberWithToken(server, 'parent', { complete: true });
    const sitter = createMemberWithToken(server, 'babysitter', { complete: true });
    const body = JSON.stringify({
      search_param: {
        town_id: 5,
        date: ddmmyyyy(day, '-'),
        time: '10:00',
        hour: '2',
        gender_id: 2,
        location_id: 1,
        children: [{ child_year_id: 2, gender_id: 1, disable: 0 }],
        animal_status: false,
        wc_status: false,
        shareable_talents: [],
        search_uuid: 'bench',
      },
    });
    // Reading the body to its end makes the measured time include the whole transfer.
    const get = (p: string, token?: string) =>
      fetch(server.url + p, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then(
        (r) => r.arrayBuffer(),
      );
    const check = await fetch(server.url + 'api/parent/baby-sitter/find-baby-sitter', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${parent.token}` },
      body,
    }).then((r) => r.json() as Promise<{ data: { id: number }[] }>);
    // The demo data adds a few matches of its own; of the generated ones exactly the first 50 must match.
    const wanted = new Set(bulk.slice(0, MATCHING));
    // Babysitters that were not generated here are left out before counting.
    const generated = check.data.filter((b) => bulk.includes(b.id));
    if (generated.length !== MATCHING || !generated.every((b) => wanted.has(b.id)))
      throw new Error(`expected ${MATCHING} generated matches, got ${generated.length}`);

    const baseline = await median(() => get('api/fill/remote-configs'));
    const search = await median(() =>
      fetch(server.url + 'api/parent/baby-sitter/find-baby-sitter', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${parent.token}` },
        body,
      }).then((r) => r.arrayBuffer()),
    );
    const agenda = await median(() => get('api/baby-sitter/calendar/index', sitter.token));
    return {
      baseline_ms: round(baseline),
      search_ms: round(search),
      agenda_ms: round(agenda),
      search_ratio: round(search / baseline),
      agenda_ratio: round(agenda / baseline),
    };
  } finally {
    // The server is closed before its data directory is deleted, so it does not lose files while
    // still running.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Keeps two decimals: 1.237 becomes 1.24.
 */
const round = (n: number) => Math.round(n * 100) / 100;

// True when the file is started directly; an import by another script only gets benchServer().
if (require.main === module) {
  benchServer().then(
    (r) => {
      console.log(
        `server: search among ${TOTAL} babysitters (${MATCHING} match), median of ${RUNS} requests`,
      );
      for (const [k, v] of Object.entries(r)) console.log(`  ${k.padEnd(14)} ${v}`);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
