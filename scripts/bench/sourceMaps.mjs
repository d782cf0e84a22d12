// Reads a position in the web build back to its source file and function, through the source
// maps a build with --source-maps writes beside each bundle (the same code as the build that
// is measured: the file names carry the content's hash) and the function names Metro keeps
// in them (x_facebook_sources).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The numbers of one Base64 VLQ segment. */
function vlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = DIGIT[c];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Per generated line: [column, source, line, column] segments, in column order. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  for (const text of mappings.split(';')) {
    const segments = [];
    let generated = 0;
    for (const part of text.split(',')) {
      if (!part) continue;
      const v = vlq(part);
      generated += v[0];
      if (v.length < 4) continue;
      source += v[1];
      line += v[2];
      column += v[3];
      segments.push([generated, source, line, column]);
    }
    lines.push(segments);
  }
  return lines;
}

/** Metro's function map: ranges [line (1-based), column, name], in order. */
function decodeFunctionMap(map) {
  if (!map) return [];
  const ranges = [];
  let line = 1;
  let column = 0;
  let name = 0;
  for (const text of map.mappings.split(';')) {
    column = 0;
    for (const part of text.split(',')) {
      if (!part) continue;
      const v = vlq(part);
      column += v[0];
      name += v[1];
      if (v.length > 2) line += v[2];
      ranges.push([line, column, map.names[name]]);
    }
  }
  return ranges;
}

/** The last entry at or before `at` in a sorted list, by `key`. */
function lastAtOrBefore(list, at, compare) {
  let lo = 0;
  let hi = list.length - 1;
  let found;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid], at) <= 0) {
      found = list[mid];
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * `mapDir`: where the maps are (`<bundle>.map`). `symbol(url, line, column)` (0-based, as a
 * CPU profile gives them): { file, name, line } or undefined when no map covers the place.
 */
export function symbolicator(mapDir) {
  const maps = new Map();
  const load = (bundle) => {
    if (maps.has(bundle)) return maps.get(bundle);
    const file = path.join(mapDir, `${bundle}.map`);
    let map;
    if (existsSync(file)) {
      const raw = JSON.parse(readFileSync(file, 'utf8'));
      map = {
        sources: raw.sources.map((s) => s.replace(/^\//, '')),
        lines: decodeMappings(raw.mappings),
        functions: (raw.x_facebook_sources ?? []).map((x) => decodeFunctionMap(x?.[0])),
      };
    }
    maps.set(bundle, map);
    return map;
  };
  return (url, line, column) => {
    if (!url) return undefined;
    const map = load(path.basename(new URL(url, 'http://x/').pathname));
    const segments = map?.lines[line];
    if (!segments) return undefined;
    const seg = lastAtOrBefore(segments, column, (s, c) => s[0] - c);
    // Before a line's first mapped place: Metro's wrapper of the module on that line, whose
    // body is the module's top level.
    if (!seg) {
      const first = segments[0];
      return first && { file: map.sources[first[1]], name: '<global>', line: first[2] + 1 };
    }
    const [, source, srcLine, srcColumn] = seg;
    const fn = lastAtOrBefore(
      map.functions[source] ?? [],
      [srcLine + 1, srcColumn],
      (r, [l, c]) => r[0] - l || r[1] - c,
    );
    return { file: map.sources[source], name: fn?.[2] ?? '(anonymous)', line: srcLine + 1 };
  };
}
