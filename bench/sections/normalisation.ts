/*
 * Times a load at three depths over one generated document: the bare parse, the normalising of an
 * already parsed value, and the adapter's whole read from a file. The first two medians help show
 * where the third one's time goes. Both normalising paths get the document's own end time as the
 * present, not the real clock.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { createStorageAdapter } from "../../src/storage/adapter";
import { normalizeDocument } from "../../src/storage/normalizeDocument";
import { inProcessBridge } from "../../test/inProcessBridge";
import { describeDocument, ninetyDayDocument } from "../../test/ninetyDayDocument";
import { inTemporaryFolder } from "../folder";
import { type BenchSection, medianOf } from "../measure";

/** Turning the stored text of ninety busy days back into the document the store uses. */
export async function normalisationBench(): Promise<BenchSection> {
  const { document, endsAt } = ninetyDayDocument();
  const json = JSON.stringify(document);
  // Parsed once, outside the timing, so the normalising figure holds no parsing; every run
  // receives this same object.
  const parsed: unknown = JSON.parse(json);
  const parse = await medianOf(() => JSON.parse(json));
  const normalise = await medianOf(() => normalizeDocument(parsed, "fr", endsAt));
  // Writing the file and building the adapter stay outside `medianOf`, which runs inside the
  // callback while the folder is in use. A load reported as corrupted throws, so it never counts
  // as a timing.
  const load = await inTemporaryFolder(async (folder) => {
    await writeFile(join(folder, "tivora-data.json"), json);
    const bridge = inProcessBridge(folder);
    const adapter = createStorageAdapter({ bridge: () => bridge, now: () => endsAt, language: () => "fr" });
    return medianOf(async () => {
      const loaded = await adapter.loadDocument();
      if (loaded.corrupted) throw new Error("the benchmark document did not load");
    });
  });
  // The 7 in these rows is written by hand: it must match the runs `medianOf` makes when called
  // without options.
  return {
    title: "Loading the stored document",
    setting: describeDocument(document, json),
    rows: [
      { measure: "JSON.parse of the stored text", value: parse, unit: "ms", runs: 7, note: "for comparison" },
      { measure: "normalizeDocument of the parsed value", value: normalise, unit: "ms", runs: 7 },
      {
        measure: "loadDocument (read file + parse + normalise)",
        value: load,
        unit: "ms",
        runs: 7,
        note: "desktop mode, real data file service",
      },
    ],
  };
}
