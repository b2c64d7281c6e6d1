import { open } from "node:fs/promises";
import type { StoreData } from "../src/base/document";

const RECORDS_PER_WRITE = 5000;

/**
 * Writes a document as compact JSON, the same bytes as `JSON.stringify(document)`, a few
 * thousand records at a time: a document of hundreds of megabytes never becomes one string.
 * Answers the number of bytes written.
 */
export async function writeDocumentFile(path: string, document: StoreData): Promise<number> {
  const file = await open(path, "w");
  let bytes = 0;
  const write = async (text: string) => {
    const buffer = Buffer.from(text, "utf8");
    bytes += buffer.length;
    await file.write(buffer);
  };
  try {
    let first = true;
    for (const [key, value] of Object.entries(document)) {
      if (value === undefined) continue;
      await write(`${first ? "{" : ","}${JSON.stringify(key)}:`);
      first = false;
      if (!Array.isArray(value) || value.length <= RECORDS_PER_WRITE) {
        await write(JSON.stringify(value));
        continue;
      }
      await write("[");
      for (let start = 0; start < value.length; start += RECORDS_PER_WRITE) {
        const batch = JSON.stringify(value.slice(start, start + RECORDS_PER_WRITE)).slice(1, -1);
        await write(start === 0 ? batch : `,${batch}`);
      }
      await write("]");
    }
    await write(first ? "{}" : "}");
  } finally {
    await file.close();
  }
  return bytes;
}
