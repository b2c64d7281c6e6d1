import type { StoreData } from "../base/document";
import { RecordList } from "../base/recordList";
import { deepFreeze } from "./deepFreeze";

/** The lists that grow all day; their records are encoded once and their text reused. */
const GROWING_LISTS = new Set<string>(["orders", "movements", "dayCloses"]);

const recordTexts = new WeakMap<object, string>();

function recordText(record: unknown): string {
  if (typeof record !== "object" || record === null) return JSON.stringify(record) ?? "null";
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    deepFreeze(record);
    recordTexts.set(record, text);
  }
  return text;
}

/**
 * The document as compact JSON, the same text as `JSON.stringify(document)`. Every
 * change rewrites the whole document, so the records of the long lists keep the text
 * made the first time they were saved: a sale encodes only what it added.
 */
export function encodeDocument(document: StoreData): string {
  const members: string[] = [];
  for (const [key, value] of Object.entries(document)) {
    if (value === undefined) continue;
    const text =
      GROWING_LISTS.has(key) && (Array.isArray(value) || RecordList.isList(value))
        ? `[${value.map(recordText).join(",")}]`
        : JSON.stringify(value);
    members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(",")}}`;
}
