import type { ArchivedRecords, StoreData } from "../base/document";
import { RecordList } from "../base/recordList";
import { messages } from "../i18n/catalogue";
import type { Language } from "../i18n/languages";
import { storageMessages } from "../i18n/storage";
import { isBackup } from "./acceptance";
import { errorMessage } from "./errorMessage";

/**
 * The backup: the whole document, with the archived records behind its own. A record
 * both in the document and in the archives is kept once, in the document's version;
 * the archived ones keep the order the archives gave them (oldest year first).
 */
export function backupDocument(document: StoreData, archived: ArchivedRecords): StoreData {
  return {
    ...document,
    orders: withArchived(document.orders, archived.orders),
    movements: withArchived(document.movements, archived.movements),
  };
}

function withArchived<T extends { id: string }>(
  current: RecordList<T>,
  archived: readonly T[],
): RecordList<T> {
  const ids = new Set(current.map((record) => record.id));
  // Archive files can be edited by hand: an element that is not a record has no id.
  return RecordList.of([...current, ...archived.filter((record) => !ids.has(record?.id))]);
}

/** The shop name in a file name: a to z and 0 to 9, every other run of characters one "-". */
export function backupSlug(shopName: string): string {
  const slug = shopName
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  return slug === "" ? "tivora" : slug;
}

/** The time in UTC, year-month-day-hour-minute-second, so names sort by time in any zone. */
export function backupTimestamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace(/[T:]/g, "-");
}

export function backupFileName(shopName: string, ms: number, language: Language): string {
  const prefix = messages(storageMessages, language).backupFileName;
  return `${prefix}-${backupSlug(shopName)}-${backupTimestamp(ms)}.json`;
}

export type BackupRead = { ok: true; value: unknown } | { ok: false; error?: string };

/**
 * The parsed content of a picked file when it is a backup. A file that is not JSON, or
 * JSON that is not a backup, gives the `notABackup` text; a failed read gives its message.
 */
export async function readBackupFile(file: Blob, language: Language): Promise<BackupRead> {
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    const message = errorMessage(error);
    return message === undefined ? { ok: false } : { ok: false, error: message };
  }
  const notABackup = { ok: false as const, error: messages(storageMessages, language).notABackup };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return notABackup;
  }
  return isBackup(value) ? { ok: true, value } : notABackup;
}
