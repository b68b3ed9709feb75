/**
 * Which web chunk holds each booking screen, after `npm run build:web`:
 *   npx tsx bench/startChunk.ts [exportDir]
 * A screen is found by a text only it contains; none may be in a script index.html loads at start.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { REPO_ROOT } from './lib/paths';
import { scriptSources } from './lib/sizes';
import { formatTable } from './lib/table';

/** One text per screen that no other module carries (as the bundle escapes it). */
const MARKERS: Record<string, string> = {
  Home: 'Aradığınız bakıcı özelliklerini bizimle paylaşın!',
  BabySitterResults: 'Tercihlerinize uyan bakıcı profillerini sizin için listeledik:',
  BabySitterInfoDetail: 'Eşleşme yapabilmeniz için profil oluşturmanız gerekmektedir.',
  BabySitterPersonalAccount: 'Bakıcı bilgileri yüklenemedi.',
  BabySitterSummaryInfo: 'Bakıcılık ücreti, hizmet bedeli ve KDV tutarı dahildir.',
  ParentAppointmentPayment: 'Sonraki ödemelerim için kartımın kaydedilmesini onaylıyorum.',
  IyzicoPayment: 'Randevu başarıyla oluşturuldu',
  MyRegisteredCard: 'Kartınızı silmek istediğinizden emin misiniz?',
};

// The bundler writes non-ASCII letters as escapes: \xHH below 256, \uHHHH above.
const escaped = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 256
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });

function main(exportDir = join(REPO_ROOT, 'dist')): void {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const atStart = new Set(scriptSources(html).map((src) => basename(src.split(/[?#]/)[0])));
  const chunks = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, text: readFileSync(join(jsDir, f), 'utf8') }));

  let inStart = 0;
  const rows = Object.entries(MARKERS).map(([screen, marker]) => {
    const holders = chunks
      .filter((c) => c.text.includes(marker) || c.text.includes(escaped(marker)))
      .map((c) => c.name);
    const start = holders.filter((h) => atStart.has(h));
    inStart += start.length > 0 ? 1 : 0;
    const where = holders.map((h) => h.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ') || 'not found';
    return [screen, where, start.length > 0 ? 'YES' : 'no'];
  });
  console.log(formatTable(['screen', 'chunk', 'in start-up chunk'], rows));
  console.log(`\nstart-up scripts: ${[...atStart].join(', ')}`);
  console.log(`booking screens in the start-up chunk: ${inStart} of ${rows.length}`);
  if (rows.some((r) => r[1] === 'not found')) process.exitCode = 1;
}

main(process.argv[2]);
