import { mkdir, open, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { inProcessBridge } from "../../test/inProcessBridge";
import { describeDocument, ninetyDayDocument } from "../../test/ninetyDayDocument";
import { inTemporaryFolder } from "../folder";
import { type BenchSection, interleavedMedians } from "../measure";

const RUNS = 9;
const TARGET = 1.5;

/** Writes a text the way the host does: flushed temporary file, rename, flushed folder. */
async function flushedWrite(folder: string, target: string, text: string): Promise<void> {
  const temporary = `${target}.tmp`;
  const file = await open(temporary, "w");
  await file.writeFile(text, "utf8");
  await file.sync();
  await file.close();
  await rename(temporary, target);
  const directory = await open(folder, "r");
  await directory.sync();
  await directory.close();
}

/**
 * The whole-text save (a first save, a restore, a reset, a fallback after a mismatch):
 * the document encoded and written through the host's data file service and its write
 * queue, against the least any save of it must cost. Everyday saves send only what
 * changed; they are measured through the real host in the host saves section.
 */
export async function saveBench(): Promise<BenchSection> {
  const { document } = ninetyDayDocument();
  return inTemporaryFolder(async (folder) => {
    const bridge = inProcessBridge(folder);
    const floorFolder = join(folder, "floor");
    await mkdir(floorFolder);
    const floorFile = join(floorFolder, "tivora-data.json");
    const medians = await interleavedMedians(
      {
        host: async () => {
          const saved = await bridge.save(JSON.stringify(document));
          if (!saved.ok) throw new Error(saved.error);
        },
        floor: async () => {
          await writeFile(`${floorFile}.tmp`, JSON.stringify(document));
          await rename(`${floorFile}.tmp`, floorFile);
        },
        flushedFloor: () => flushedWrite(floorFolder, floorFile, JSON.stringify(document)),
        encode: () => JSON.stringify(document),
      },
      { runs: RUNS },
    );
    const ratio = medians.host! / medians.floor!;
    return {
      title: "Saving the whole document",
      setting: `${describeDocument(document, JSON.stringify(document))}; files in ${folder}`,
      rows: [
        { measure: "JSON.stringify alone", value: medians.encode!, unit: "ms", runs: RUNS },
        {
          measure: "floor: JSON.stringify + writeFile + rename",
          value: medians.floor!,
          unit: "ms",
          runs: RUNS,
        },
        {
          measure: "floor with flushes (file and folder synced)",
          value: medians.flushedFloor!,
          unit: "ms",
          runs: RUNS,
          note: "the durability the host's writer adds",
        },
        {
          measure: "whole text through the host's data file service",
          value: medians.host!,
          unit: "ms",
          runs: RUNS,
          note: "encoding included; in this process, not the window",
        },
        {
          measure: "host ÷ floor",
          value: ratio,
          unit: "×",
          note: `target ≤ ${TARGET} ×: ${ratio <= TARGET ? "met" : "not met"}`,
        },
        {
          measure: "host ÷ floor with flushes",
          value: medians.host! / medians.flushedFloor!,
          unit: "×",
        },
      ],
    };
  });
}
