/** What becomes of a document request (a navigation) of a host window. */
export type NavigationDecision = "continue" | "abort" | "external";

export interface NavigationRequest {
  url: string;
  /** Whether the whole window would change page, rather than a frame inside it. */
  isMainFrame: boolean;
}

/**
 * The program is entirely local: a window may load only the pages it was given (for the main
 * window its own start page, for a print window none). A link of the main page to a web
 * address is opened in the system's browser instead, and the interface stays where it was.
 */
export function navigationDecision(
  request: NavigationRequest,
  allowedPages: readonly string[],
  webLinksToSystemBrowser: boolean,
): NavigationDecision {
  const page = request.url.split("#")[0]!;
  if (allowedPages.includes(page)) return "continue";
  const web = request.url.startsWith("https://") || request.url.startsWith("http://");
  return web && request.isMainFrame && webLinksToSystemBrowser ? "external" : "abort";
}
