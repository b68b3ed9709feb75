/*
 * Checks the order in which a chunk and its parts are loaded, using a loader whose loads stay open
 * until the test finishes them by path. Starts, finishes and preloads go into one shared event
 * list, so the assertions compare the whole sequence.
 */
import { loadingParts } from '../chunkParts';

/** A loader that records when each load starts and finishes; `fail` names loads that fail once. */
function recordingLoader(fail: string[] = []) {
  const events: string[] = [];
  const pending = new Map<string, () => void>();
  const load = jest.fn((path: string) => {
    events.push(`start ${path}`);
    return new Promise<void>((resolve, reject) => {
      pending.set(path, () => {
        events.push(`done ${path}`);
        const at = fail.indexOf(path);
        if (at >= 0) {
          fail.splice(at, 1);
          reject(new Error(`${path} failed`));
        } else resolve();
      });
    });
  });
  // Settles an open load, then yields one microtask so the first handlers can run. The load must
  // already have started, or there is nothing to call.
  const finish = async (path: string) => {
    pending.get(path)!();
    pending.delete(path);
    await Promise.resolve();
  };
  return { load, events, finish };
}

const PARTS = { '/Root.js': ['/Root.part2.js', '/Root.part3.js'] };

test('the parts run before the chunk import() asks for, whose download starts with theirs', async () => {
  const { load, events, finish } = recordingLoader();
  const preload = jest.fn((path: string) => events.push(`preload ${path}`));
  const loaded = loadingParts(load, PARTS, preload)('/Root.js');
  await finish('/Root.part3.js');
  await finish('/Root.part2.js');
  // The chunk is requested a few promise steps after the last part, so one more turn is needed
  // before it can be finished.
  await Promise.resolve();
  await finish('/Root.js');
  await loaded;
  expect(events).toEqual([
    'preload /Root.js',
    'start /Root.part2.js',
    'start /Root.part3.js',
    'done /Root.part3.js',
    'done /Root.part2.js',
    'start /Root.js',
    'done /Root.js',
  ]);
});

test('a part that fails fails the load, and the chunk itself does not run; a chunk without parts loads alone', async () => {
  const { load, events, finish } = recordingLoader(['/Root.part2.js']);
  const loadChunk = loadingParts(load, PARTS, () => {});
  const loaded = loadChunk('/Root.js');
  // The third part is still open here: one failed part is enough to reject the load.
  await finish('/Root.part2.js');
  await expect(loaded).rejects.toThrow('/Root.part2.js failed');
  expect(events).not.toContain('start /Root.js');

  const other = loadChunk('/Other.js');
  await finish('/Other.js');
  await other;
  expect(events.slice(-2)).toEqual(['start /Other.js', 'done /Other.js']);
});
