// The browser export's script chunks, as the serializer hands them over: every chunk gets V8's
// compile hint, a large lazy chunk is cut into parts that compile side by side, and the start
// chunk tells the page where the parts are and preloads them for a signed-in member.
const crypto = require('crypto');
const vm = require('vm');

const { sliceMappings } = require('./sourceMapLines');

// V8 compiles a script that starts with this line on a background thread, eagerly, instead of
// each function on the main thread at its first call. Other engines read it as a comment; the
// phone's bytecode has nothing to compile.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The stored item that marks a signed-in member (app/platform/secureEntries.web.ts).
const TOKEN_ITEM = 'token';

// V8 compiles each script on one background thread. A lazy chunk above this size is cut into
// parts of about this size, so that the browser compiles them at once, each on its own thread.
const PART_BYTES = 512 * 1024;

// Where the page finds the parts of a chunk: app/shell/chunkParts.ts reads it.
const PARTS_GLOBAL = '__APP_CHUNK_PARTS__';

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** The chunk addresses the entry loads with import(), as its dependency map names them. */
function lazyChunkUrls(paths) {
  const urls = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      if (value.endsWith('.js')) urls.add(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk(paths);
  return [...urls];
}

const preloadLink = (url) =>
  `l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(url)};document.head.appendChild(l);`;

/**
 * The start chunk's second line. It names the parts of each lazy chunk for the chunk loader, and
 * for a signed-in start, whose first screen is drawn from the rest of the app, it has the browser
 * fetch those chunks while the start chunk still runs. The loader's requests then take the
 * preloaded files. `partsOf` holds the part addresses by chunk address.
 */
function startPrologue(urls, partsOf) {
  const parts = Object.fromEntries(
    urls.filter((u) => partsOf.has(u)).map((u) => [u, partsOf.get(u)]),
  );
  const links = urls
    .flatMap((u) => [u, ...(partsOf.get(u) ?? [])])
    .map(preloadLink)
    .join('');
  return (
    `(function(){globalThis.${PARTS_GLOBAL}=${JSON.stringify(parts)};` +
    `try{var l;if(localStorage.getItem(${JSON.stringify(TOKEN_ITEM)})){${links}}}catch(e){}})();\n`
  );
}

/**
 * A chunk's modules, each the run of lines from one `__d(` to the next (a template literal may
 * break a module over lines), and the trailing comments that name its map.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  while (lines.length && lines[lines.length - 1] === '') lines.pop();
  let end = lines.length;
  while (end > 0 && TRAILER.test(lines[end - 1])) end -= 1;
  const modules = [];
  for (let i = 0; i < end; i += 1) {
    if (lines[i].startsWith('__d(') || !modules.length) modules.push({ first: i, lines: [] });
    modules[modules.length - 1].lines.push(lines[i]);
  }
  return { modules, trailer: lines.slice(end) };
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
const parses = (text) => {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Cuts one lazy chunk into parts of about `partBytes`, at module boundaries. The first part keeps
 * the chunk's name (the one import() asks for) and its trailing comments; the others are named
 * `<chunk>.part<n>-<hash of the part>.js`. Returns the part assets it added, or none when the
 * chunk is small or a part would not parse on its own.
 */
function splitChunk(asset, mapAsset, partBytes) {
  if (asset.source.length <= partBytes * 1.25) return [];
  const { modules, trailer } = modulesOf(asset.source);
  const count = Math.ceil(asset.source.length / partBytes);
  const groups = Array.from({ length: count }, () => []);
  let before = 0;
  for (const module of modules) {
    groups[Math.min(count - 1, Math.floor((before * count) / asset.source.length))].push(module);
    before += module.lines.join('\n').length + 1;
  }
  if (groups.some((g) => !g.length)) return [];
  const texts = groups.map((g) => g.flatMap((m) => m.lines).join('\n') + '\n');
  if (!texts.every(parses)) return [];

  const map = mapAsset && JSON.parse(mapAsset.source);
  const lineRange = (g) => [g[0].first, g[g.length - 1].first + g[g.length - 1].lines.length];
  const base = asset.filename.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  // A part's map sits beside it, at an address made like the chunk's own.
  const chunkMapUrl = trailer
    .map((l) => /^\/\/# sourceMappingURL=(.*)$/.exec(l)?.[1])
    .find(Boolean);
  const chunkName = asset.filename.split('/').pop();
  const mapUrl =
    map && chunkMapUrl?.endsWith(`${chunkName}.map`)
      ? (filename) =>
          chunkMapUrl.slice(0, -`${chunkName}.map`.length) + `${filename.split('/').pop()}.map`
      : null;
  const added = [];
  groups.forEach((group, index) => {
    const [from, to] = lineRange(group);
    if (index === 0) {
      asset.source = texts[0] + trailer.join('\n') + (trailer.length ? '\n' : '');
      if (map)
        mapAsset.source = JSON.stringify({
          ...map,
          mappings: sliceMappings(map.mappings, from, to),
        });
      return;
    }
    const filename = `${base}.part${index + 1}-${md5(texts[index])}.js`;
    const part = {
      ...asset,
      filename,
      source: texts[index] + (mapUrl ? `//# sourceMappingURL=${mapUrl(filename)}\n` : ''),
      metadata: { ...asset.metadata, paths: {} },
    };
    added.push(part);
    if (map) {
      const partMap = { ...map, file: filename, mappings: sliceMappings(map.mappings, from, to) };
      delete partMap.debugId;
      added.push({ ...mapAsset, filename: `${filename}.map`, source: JSON.stringify(partMap) });
    }
  });
  return added;
}

/**
 * Every browser chunk starts with the hint; a large chunk that the start chunk loads is cut into
 * parts, and the start chunk names them and preloads the rest of the app for a signed-in member.
 * Source maps follow the cut and move down the added lines.
 */
function prepareWebChunks(assets, partBytes = PART_BYTES) {
  const fresh = (a) => a.type === 'js' && !a.source.startsWith(COMPILE_HINT);
  // Only chunks the start chunk asks for: it is the one that tells the loader about the parts.
  const startUrls = assets
    .filter((a) => fresh(a) && !a.metadata?.isAsync)
    .flatMap((a) => lazyChunkUrls(a.metadata?.paths));
  const partsOf = new Map();
  for (const asset of [...assets]) {
    if (!fresh(asset) || !asset.metadata?.isAsync) continue;
    const url = startUrls.find((u) => u.endsWith(`/${asset.filename}`));
    if (!url) continue;
    const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${asset.filename}.map`);
    const parts = splitChunk(asset, mapAsset, partBytes);
    if (!parts.length) continue;
    assets.push(...parts);
    const prefix = url.slice(0, url.length - asset.filename.length);
    partsOf.set(
      url,
      parts.filter((p) => p.type === 'js').map((p) => prefix + p.filename),
    );
  }
  const added = new Map();
  for (const asset of assets) {
    if (!fresh(asset)) continue;
    const lazy = asset.metadata?.isAsync ? [] : lazyChunkUrls(asset.metadata?.paths);
    const prologue = COMPILE_HINT + (lazy.length ? startPrologue(lazy, partsOf) : '');
    asset.source = prologue + asset.source;
    added.set(`${asset.filename}.map`, prologue.split('\n').length - 1);
  }
  for (const asset of assets) {
    if (asset.type !== 'map' || !added.has(asset.filename)) continue;
    const map = JSON.parse(asset.source);
    map.mappings = ';'.repeat(added.get(asset.filename)) + map.mappings;
    asset.source = JSON.stringify(map);
  }
}

module.exports = { COMPILE_HINT, PARTS_GLOBAL, prepareWebChunks };
