import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createDataFileService } from "../../shell/dataFile/dataFileService";
import { DATA_FILE_NAME, JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import { readStored } from "../host/readStored";

const stoppedTimer = { set: () => null, clear: () => {} };

/**
 * The document a start would read from a running host's data folder: the data file with
 * its journal applied, as compact JSON, or null while there is none. Read from copies of
 * the two files: a reading cuts a torn journal's end or sets a journal aside, which must
 * never happen to the files the host is still writing. A copy taken between two steps of
 * a fold may pair files that do not belong together; pollers read again.
 */
export async function storedDocumentText(dataDir: string): Promise<string | null> {
  const copy = await mkdtemp(join(tmpdir(), "tivora-reading-"));
  try {
    const copied = await copyFile(join(dataDir, DATA_FILE_NAME), join(copy, DATA_FILE_NAME)).then(
      () => true,
      () => false,
    );
    if (!copied) return null;
    await copyFile(join(dataDir, JOURNAL_FILE_NAME), join(copy, JOURNAL_FILE_NAME)).catch(() => {});
    const outcome = await createDataFileService({ userDataDir: copy, fold: { timer: stoppedTimer } }).load();
    if (outcome.status !== "ok") return null;
    return (await readStored(outcome)).text;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}
