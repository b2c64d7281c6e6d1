/**
 * Chromium refuses longer addresses: a navigation to one ends in ERR_ABORTED and leaves
 * the page's previous document in place.
 */
export const MAX_ADDRESS_LENGTH = 2 * 1024 * 1024;

/** The page as a data address, every character outside the unreserved set percent-encoded. */
export function dataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
