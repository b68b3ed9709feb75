import path from 'node:path';
import fs from 'node:fs';
import { openDatabase } from './db';
import { sendNotice } from './notice';
import { approve, finish } from './operator';
import { clockFromSetting } from './time';

// Operator commands against the data folder of a running (or stopped) server:
//   npm run admin -- approve PHONE
//   npm run admin -- finish APPOINTMENT_ID
//   npm run admin -- notify PHONE "title" "body"

const [command, arg, ...rest] = process.argv.slice(2);
const dataDir = path.resolve(process.env.DATA_DIR || '.data');

function usage(): never {
  console.error(
    'usage: npm run admin -- approve PHONE | finish APPOINTMENT_ID | notify PHONE "title" "body"',
  );
  process.exit(2);
}

if (!command || !arg) usage();
if (!fs.existsSync(path.join(dataDir, 'tolvi.sqlite'))) {
  console.error(`No server data in ${dataDir}; start the server once or set DATA_DIR.`);
  process.exit(1);
}
const { db } = openDatabase(dataDir);
const now = clockFromSetting()();
let result;
if (command === 'approve') {
  if (!/^5\d{9}$/.test(arg)) usage();
  result = approve(db, arg);
} else if (command === 'finish') {
  if (!/^[1-9]\d{0,9}$/.test(arg)) usage();
  result = finish(db, Number(arg), now);
} else if (command === 'notify') {
  if (!/^5\d{9}$/.test(arg) || rest.length !== 2) usage();
  result = sendNotice(db, now, arg, rest[0], rest[1]);
} else usage();
db.close();
console.log(result.message);
process.exit(result.ok ? 0 : 1);
