import type { HostFileSystem } from "../dataFile/hostFileSystem";

/**
 * The records sent to the archives as one text, from pieces written to the temporary file
 * `temporary` as they come and read back once the text is whole. A text refused part way
 * (past its limit, or never ended) is thus never held in the host's memory, however much
 * of it came; the file goes once the text is read or refused.
 */
export async function receivedText(
  pieces: AsyncIterable<Buffer>,
  fs: HostFileSystem,
  temporary: string,
): Promise<string> {
  try {
    const file = await fs.open(temporary, "w");
    try {
      for await (const piece of pieces) await file.writeFile(piece);
    } finally {
      await file.close();
    }
    return await fs.readFile(temporary, "utf8");
  } finally {
    await fs.unlink(temporary).catch(() => {});
  }
}
