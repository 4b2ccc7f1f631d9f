import { open } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { PbfReader } from 'pbf';
import {
  type ElementSink,
  type ExtractHeader,
  ImportError,
  type OsmMember,
  type OsmTags,
} from './elements.ts';

/** Largest BlobHeader and Blob the format allows (64 KiB and 32 MiB, packed or inflated). */
const MAX_HEADER_BYTES = 64 * 1024;
const MAX_BLOB_BYTES = 32 * 1024 * 1024;
/** Features a reader must understand to read a file; anything else (history, changes) is refused. */
const KNOWN_FEATURES = new Set(['OsmSchema-V0.6', 'DenseNodes']);
const MEMBER_TYPES: readonly OsmMember['type'][] = ['node', 'way', 'relation'];
const utf8 = new TextDecoder();

interface BlobHeader {
  type: string;
  datasize: number;
}

/** The contents of a Blob, uncompressed. */
function unpackBlob(bytes: Uint8Array): Uint8Array {
  const blob = new PbfReader(bytes).readFields(
    (tag, b: { raw?: Uint8Array; zlib?: Uint8Array; other?: string }, pbf) => {
      if (tag === 1) b.raw = pbf.readBytes();
      else if (tag === 3) b.zlib = pbf.readBytes();
      else if (tag === 4) b.other = 'lzma';
      else if (tag === 6) b.other = 'lz4';
      else if (tag === 7) b.other = 'zstd';
    },
    {},
  );
  if (blob.raw) return blob.raw;
  if (blob.zlib) {
    // The format's bound holds for a block's inflated size too: a small block that inflates to gigabytes
    // is refused once it passes the bound, before it fills the memory.
    try {
      return inflateSync(blob.zlib, { maxOutputLength: MAX_BLOB_BYTES });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE')
        throw new ImportError('not a valid OSM PBF file: a block inflates past the 32 MiB the format allows');
      throw error;
    }
  }
  throw new ImportError(`PBF block compressed with ${blob.other ?? 'an unknown method'}; only zlib is read`);
}

function readHeaderBlock(data: Uint8Array): ExtractHeader {
  const fields = new PbfReader(data).readFields(
    (tag, h: { required: string[]; program?: string; replicated?: number }, pbf) => {
      if (tag === 4) h.required.push(pbf.readString());
      else if (tag === 16) h.program = pbf.readString();
      else if (tag === 32) h.replicated = pbf.readVarint(true);
    },
    { required: [] },
  );
  const unknown = fields.required.filter((f) => !KNOWN_FEATURES.has(f));
  if (unknown.length > 0)
    throw new ImportError(`PBF file needs features this reader lacks: ${unknown.join(', ')}`);
  const header: ExtractHeader = {};
  if (fields.program) header.generator = fields.program;
  // The replication timestamp is in seconds since 1970: the state of the database the extract was cut from.
  if (fields.replicated)
    header.timestamp = new Date(fields.replicated * 1000).toISOString().replace('.000Z', 'Z');
  return header;
}

interface Block {
  strings: string[];
  groups: [start: number, end: number][];
  granularity: number;
  latOffset: number;
  lonOffset: number;
}

function tagsOf(strings: readonly string[], keys: readonly number[], vals: readonly number[]): OsmTags {
  const tags: Record<string, string> = {};
  for (let i = 0; i < keys.length; i++) tags[strings[keys[i]!] ?? ''] = strings[vals[i]!] ?? '';
  return tags;
}

/** Decodes one PrimitiveBlock and hands its elements to the sink, skipping kinds the sink does not take. */
function readPrimitiveBlock(data: Uint8Array, sink: ElementSink): void {
  const pbf = new PbfReader(data);
  const block = pbf.readFields(
    (tag, b: Block, p) => {
      if (tag === 1) {
        const end = p.readVarint() + p.pos;
        for (let t = p.nextField(end); t !== 0; t = p.nextField(end)) {
          if (t === 1) b.strings.push(utf8.decode(p.readBytes()));
        }
      } else if (tag === 2) {
        const length = p.readVarint();
        b.groups.push([p.pos, p.pos + length]);
        p.pos += length;
      } else if (tag === 17) b.granularity = p.readVarint();
      else if (tag === 19) b.latOffset = p.readVarint(true);
      else if (tag === 20) b.lonOffset = p.readVarint(true);
    },
    { strings: [], groups: [], granularity: 100, latOffset: 0, lonOffset: 0 },
  );
  // Positions are (offset + granularity × value) nanodegrees; the sink takes 1e-7 degrees.
  const toE7 = (value: number, offset: number) => Math.round((offset + block.granularity * value) / 100);
  for (const [start, end] of block.groups) {
    pbf.pos = start;
    for (let tag = pbf.nextField(end); tag !== 0; tag = pbf.nextField(end)) {
      const stop = pbf.readVarint() + pbf.pos;
      if (tag === 2 && sink.node) readDenseNodes(pbf, stop, block, toE7, sink.node);
      else if (tag === 1 && sink.node) readNode(pbf, stop, block, toE7, sink.node);
      else if (tag === 3 && sink.way) readWay(pbf, stop, block.strings, sink.way);
      else if (tag === 4 && sink.relation) readRelation(pbf, stop, block.strings, sink.relation);
      pbf.pos = stop;
    }
  }
}

type E7 = (value: number, offset: number) => number;

function readDenseNodes(pbf: PbfReader, end: number, block: Block, toE7: E7, node: ElementSink['node'] & {}) {
  let ids: number[] = [];
  let lats: number[] = [];
  let lons: number[] = [];
  let keysVals: number[] = [];
  for (let tag = pbf.nextField(end); tag !== 0; tag = pbf.nextField(end)) {
    if (tag === 1) ids = pbf.readPackedSVarint();
    else if (tag === 8) lats = pbf.readPackedSVarint();
    else if (tag === 9) lons = pbf.readPackedSVarint();
    else if (tag === 10) keysVals = pbf.readPackedVarint();
  }
  let id = 0;
  let lat = 0;
  let lon = 0;
  let kv = 0;
  for (let i = 0; i < ids.length; i++) {
    id += ids[i]!;
    lat += lats[i]!;
    lon += lons[i]!;
    let tags: Record<string, string> | undefined;
    // keys_vals holds key, value pairs per node, each node's list ended by a 0.
    while (kv < keysVals.length && keysVals[kv] !== 0) {
      if (tags === undefined) tags = {};
      tags[block.strings[keysVals[kv]!] ?? ''] = block.strings[keysVals[kv + 1]!] ?? '';
      kv += 2;
    }
    kv++;
    node({ id, lon7: toE7(lon, block.lonOffset), lat7: toE7(lat, block.latOffset), tags });
  }
}

function readNode(pbf: PbfReader, end: number, block: Block, toE7: E7, node: ElementSink['node'] & {}) {
  let id = 0;
  let lat = 0;
  let lon = 0;
  let keys: number[] = [];
  let vals: number[] = [];
  for (let tag = pbf.nextField(end); tag !== 0; tag = pbf.nextField(end)) {
    if (tag === 1) id = pbf.readSVarint();
    else if (tag === 2) keys = pbf.readPackedVarint();
    else if (tag === 3) vals = pbf.readPackedVarint();
    else if (tag === 8) lat = pbf.readSVarint();
    else if (tag === 9) lon = pbf.readSVarint();
  }
  const tags = keys.length > 0 ? tagsOf(block.strings, keys, vals) : undefined;
  node({ id, lon7: toE7(lon, block.lonOffset), lat7: toE7(lat, block.latOffset), tags });
}

function readWay(pbf: PbfReader, end: number, strings: readonly string[], way: ElementSink['way'] & {}) {
  let id = 0;
  let keys: number[] = [];
  let vals: number[] = [];
  let deltas: number[] = [];
  for (let tag = pbf.nextField(end); tag !== 0; tag = pbf.nextField(end)) {
    if (tag === 1) id = pbf.readVarint(true);
    else if (tag === 2) keys = pbf.readPackedVarint();
    else if (tag === 3) vals = pbf.readPackedVarint();
    else if (tag === 8) deltas = pbf.readPackedSVarint();
  }
  const refs = new Array<number>(deltas.length);
  let ref = 0;
  for (let i = 0; i < deltas.length; i++) {
    ref += deltas[i]!;
    refs[i] = ref;
  }
  way({ id, refs, tags: tagsOf(strings, keys, vals) });
}

function readRelation(
  pbf: PbfReader,
  end: number,
  strings: readonly string[],
  relation: ElementSink['relation'] & {},
) {
  let id = 0;
  let keys: number[] = [];
  let vals: number[] = [];
  let roles: number[] = [];
  let memids: number[] = [];
  let types: number[] = [];
  for (let tag = pbf.nextField(end); tag !== 0; tag = pbf.nextField(end)) {
    if (tag === 1) id = pbf.readVarint(true);
    else if (tag === 2) keys = pbf.readPackedVarint();
    else if (tag === 3) vals = pbf.readPackedVarint();
    else if (tag === 8) roles = pbf.readPackedVarint(undefined, true);
    else if (tag === 9) memids = pbf.readPackedSVarint();
    else if (tag === 10) types = pbf.readPackedVarint();
  }
  const members: OsmMember[] = [];
  let ref = 0;
  for (let i = 0; i < memids.length; i++) {
    ref += memids[i]!;
    const type = MEMBER_TYPES[types[i] ?? 0];
    if (type) members.push({ type, ref, role: strings[roles[i] ?? 0] ?? '' });
  }
  relation({ id, members, tags: tagsOf(strings, keys, vals) });
}

/** Streams an OSM PBF file into a sink one block (about 8 000 elements) at a time, however large the file. */
export async function readOsmPbf(path: string, sink: ElementSink): Promise<void> {
  const file = await open(path, 'r');
  try {
    const size = (await file.stat()).size;
    let position = 0;
    let sawHeader = false;
    const read = async (length: number, what: string): Promise<Uint8Array> => {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await file.read(buffer, 0, length, position);
      if (bytesRead < length) throw new ImportError(`PBF file ends inside a ${what}: it is cut short`);
      position += length;
      return buffer;
    };
    while (position < size) {
      const headerLength = Buffer.from(await read(4, 'block header')).readUInt32BE(0);
      if (headerLength === 0 || headerLength > MAX_HEADER_BYTES)
        throw new ImportError('not a valid OSM PBF file');
      const blobHeader = new PbfReader(await read(headerLength, 'block header')).readFields(
        (tag, h: BlobHeader, pbf) => {
          if (tag === 1) h.type = pbf.readString();
          else if (tag === 3) h.datasize = pbf.readVarint();
        },
        { type: '', datasize: 0 },
      );
      if (blobHeader.datasize <= 0 || blobHeader.datasize > MAX_BLOB_BYTES) {
        throw new ImportError('not a valid OSM PBF file');
      }
      const blob = await read(blobHeader.datasize, 'block');
      if (blobHeader.type === 'OSMHeader') {
        sink.header?.(readHeaderBlock(unpackBlob(blob)));
        sawHeader = true;
      } else if (blobHeader.type === 'OSMData') {
        if (!sawHeader) throw new ImportError('not a valid OSM PBF file: data before the file header');
        if (sink.node || sink.way || sink.relation) readPrimitiveBlock(unpackBlob(blob), sink);
      }
      // Blocks of other types are allowed by the format and carry nothing to read.
    }
    if (!sawHeader) throw new ImportError('not a valid OSM PBF file: no file header');
  } catch (error) {
    if (error instanceof ImportError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new ImportError(`not a valid OSM PBF file (${message})`);
  } finally {
    await file.close();
  }
}
