import { posix, win32 } from "node:path";

const FALLBACK_NAME = "tivora-export";

/**
 * A file name that can only land in the Downloads folder: the browser's suggestion without
 * any folder part or control character.
 */
export function safeFileName(suggested: string | undefined): string {
  const base = win32
    .basename(posix.basename(suggested ?? ""))
    .replace(/[\u0000-\u001f\u007f]/g, "")
    .trim();
  return base === "" || base === "." || base === ".." ? FALLBACK_NAME : base;
}

/** The n-th candidate for a name: "backup.json", then "backup (1).json", "backup (2).json"… */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf(".");
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}
