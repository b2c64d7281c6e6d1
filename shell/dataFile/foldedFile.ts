import { composingReceiver } from "./composeDocument";
import type { DocumentLayout, RecordRanges } from "./documentLayout";
import type { DocumentModel, FieldState } from "./documentModel";
import { DocumentScanner, type ScanReceiver } from "./documentScanner";
import { FoldOutput } from "./foldOutput";
import type { SyncableFile } from "./hostFileSystem";
import { LayoutTextWriter } from "./layoutTextWriter";
import { chunksOf } from "./readInChunks";
import { headRecords } from "./recordHead";

/** What a fold wrote: the new data file's digest, size and layout. */
export interface FoldedFile {
  digest: string;
  bytes: number;
  /** Per field, in order, its number of records, or null for a value that is no list. */
  counts: (number | null)[];
  layout: DocumentLayout;
}

/** Unchanged ranges of the old file are read in pieces of at most this size. */
const COPY_BYTES = 4 * 1024 * 1024;

/**
 * Writes into `target` the document `model` describes, taking what is unchanged from
 * `source`, the data file the model was made on, and flushes it. With the source's
 * layout the unchanged ranges are copied as they are; without it (a file read at start or
 * saved whole) the source is scanned once to find them. Either way the text is compact
 * JSON, exactly the one the page would write.
 */
export async function writeFoldedFile(
  source: SyncableFile,
  target: SyncableFile,
  model: DocumentModel,
  layout: DocumentLayout | null,
): Promise<FoldedFile> {
  const out = new FoldOutput(target);
  const text = new LayoutTextWriter(out);
  if (layout === null) await composeByScanning(source, model, text, out);
  else await composeFromLayout(source, model, layout, text, out);
  text.end();
  const digest = await out.finish();
  const written = text.layout.layout();
  return {
    digest,
    bytes: out.position,
    counts: written.fields.map((field) => field.records?.starts.length ?? null),
    layout: written,
  };
}

async function composeByScanning(
  source: SyncableFile,
  model: DocumentModel,
  text: LayoutTextWriter,
  out: FoldOutput,
): Promise<void> {
  // The scanner's byte ranges are valid during its call only: the writer keeps copies.
  const writer: ScanReceiver = {
    value: (keyText, value) => text.value(Buffer.from(keyText), Buffer.from(value)),
    listStart: (keyText) => text.listStart(Buffer.from(keyText)),
    record: (record) => text.record(Buffer.from(record)),
    listEnd: () => text.listEnd(),
  };
  const scanner = new DocumentScanner(composingReceiver(model, writer));
  for await (const chunk of chunksOf(source)) {
    scanner.feed(chunk);
    await out.drain();
  }
  scanner.end();
}

async function composeFromLayout(
  source: SyncableFile,
  model: DocumentModel,
  layout: DocumentLayout,
  text: LayoutTextWriter,
  out: FoldOutput,
): Promise<void> {
  if (layout.fields.length !== model.fields.length) throw new Error("la disposition ne suit pas le modèle");
  const copy = async (start: number, end: number) => {
    for (let at = start; at < end; at += COPY_BYTES) {
      out.push(await readRange(source, at, Math.min(end, at + COPY_BYTES)));
      await out.drain();
    }
  };
  for (const [place, field] of model.fields.entries()) {
    const stored = layout.fields[place]!;
    const { state } = field;
    if (state.kind === "value") {
      text.value(field.keyText, state.text);
    } else if (stored.records === null || (state.kind === "base" && !state.list)) {
      if (state.kind === "list") writeList(text, field.keyText, headRecords(state.head));
      else text.value(field.keyText, await readRange(source, stored.start, stored.end));
    } else {
      await copyList(text, field.keyText, state, stored.records, copy);
    }
    await out.drain();
  }
}

function writeList(text: LayoutTextWriter, keyText: Buffer, records: readonly Buffer[]): void {
  text.listStart(keyText);
  for (const record of records) text.record(record);
  text.listEnd();
}

/** A list of the old file as the model has it: new records in front, some replaced. */
async function copyList(
  text: LayoutTextWriter,
  keyText: Buffer,
  state: Exclude<FieldState, { kind: "value" }>,
  ranges: RecordRanges,
  copy: (start: number, end: number) => Promise<void>,
): Promise<void> {
  const kept = state.kind === "base" ? state.count : state.baseCount;
  if (kept > ranges.starts.length) throw new Error("la disposition ne suit pas le modèle");
  text.listStart(keyText);
  const replaced = state.kind === "list" ? state.replaced : new Map<number, Buffer>();
  if (state.kind === "list") for (const record of headRecords(state.head)) text.record(record);
  const places = [...replaced.keys()].filter((place) => place < kept).sort((a, b) => a - b);
  let next = 0;
  for (const place of places) {
    await text.copiedRecords(ranges, next, place, copy);
    text.record(replaced.get(place)!);
    next = place + 1;
  }
  await text.copiedRecords(ranges, next, kept, copy);
  text.listEnd();
}

async function readRange(file: SyncableFile, start: number, end: number): Promise<Buffer> {
  const buffer = Buffer.allocUnsafe(end - start);
  let filled = 0;
  while (filled < buffer.length) {
    const { bytesRead } = await file.read(buffer, filled, buffer.length - filled, start + filled);
    if (bytesRead === 0) throw new Error("le fichier de données est plus court que sa disposition");
    filled += bytesRead;
  }
  return buffer;
}
