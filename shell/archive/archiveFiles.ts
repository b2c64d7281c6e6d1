/** Names of yearly archive files: "archive-", the year in four digits, ".json". */
const ARCHIVE_FILE_NAME = /^archive-\d{4}\.json$/;

export function archiveFileName(year: number): string {
  return `archive-${String(year).padStart(4, "0")}.json`;
}

/** The archive files among a folder's names, in text order, which is year order. */
export function archiveFiles(names: readonly string[]): string[] {
  return names.filter((name) => ARCHIVE_FILE_NAME.test(name)).sort();
}

export interface ArchiveLists {
  orders: unknown[];
  movements: unknown[];
}

/** The lists of a parsed archive file; a missing field or one that is not a list is empty. */
export function archiveLists(content: unknown): ArchiveLists {
  return { orders: listField(content, "orders"), movements: listField(content, "movements") };
}

function listField(content: unknown, field: string): unknown[] {
  if (typeof content !== "object" || content === null) return [];
  const value = (content as Record<string, unknown>)[field];
  return Array.isArray(value) ? value : [];
}
