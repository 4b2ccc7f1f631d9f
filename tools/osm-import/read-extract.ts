import { open, stat } from 'node:fs/promises';
import { type ElementReader, type ElementSink, ImportError, type OsmTags } from './elements.ts';
import { readOsmPbf } from './read-pbf.ts';
import { readOsmXml } from './read-xml.ts';

/** The two extract formats the import reads. */
export type ExtractFormat = 'xml' | 'pbf';

/** Which reader an extract needs, judged by its first bytes, not its name. */
export async function extractFormat(path: string): Promise<ExtractFormat> {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(path);
  } catch {
    throw new ImportError(`no such file: ${path}`);
  }
  if (!info.isFile()) throw new ImportError(`not a file: ${path}`);
  const file = await open(path, 'r');
  let head: Buffer;
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(64), 0, 64, 0);
    head = buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
  // PBF opens with its first block header's length and the type `OSMHeader`; XML with `<` after any byte
  // order mark and white space, or with gzip's magic number for `.osm.gz`.
  if (head.length >= 15 && head[4] === 0x0a && head.subarray(6, 15).toString('latin1') === 'OSMHeader')
    return 'pbf';
  if (head[0] === 0x1f && head[1] === 0x8b) return 'xml';
  if (head.subarray(0, 3).toString('latin1') === 'BZh') {
    throw new ImportError(`${path} is bzip2-compressed: unpack it first (bunzip2 -k)`);
  }
  const text = head
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (text.startsWith('<')) return 'xml';
  throw new ImportError(`${path} is neither OSM XML nor OSM PBF`);
}

/** OpenStreetMap's own bound on a tag's key and value, in characters: a longer one is no OSM data. */
export const MAX_TAG_CHARACTERS = 255;

// A string's UTF-16 length is at least its count of characters, so only a long one needs counting.
const tooLong = (text: string) => text.length > MAX_TAG_CHARACTERS && [...text].length > MAX_TAG_CHARACTERS;

function checkTags(kind: string, id: number, tags: OsmTags | undefined): void {
  if (!tags) return;
  for (const [key, value] of Object.entries(tags)) {
    if (tooLong(key) || tooLong(value)) {
      throw new ImportError(
        `${kind} ${id} has a tag longer than OpenStreetMap's ${MAX_TAG_CHARACTERS} characters: not OSM data`,
      );
    }
  }
}

/** The sink behind a check of every tag's length, for the kinds of element the sink takes. */
function boundedTags(sink: ElementSink): ElementSink {
  const { node, way, relation } = sink;
  const bounded: ElementSink = { ...sink };
  if (node)
    bounded.node = (n) => {
      checkTags('node', n.id, n.tags);
      node(n);
    };
  if (way)
    bounded.way = (w) => {
      checkTags('way', w.id, w.tags);
      way(w);
    };
  if (relation)
    bounded.relation = (r) => {
      checkTags('relation', r.id, r.tags);
      relation(r);
    };
  return bounded;
}

/** The element reader for an extract's format; it refuses a file whose tags are longer than OSM allows. */
export function readerFor(format: ExtractFormat): ElementReader {
  const read = format === 'pbf' ? readOsmPbf : readOsmXml;
  return (path, sink) => read(path, boundedTags(sink));
}
