/** What becomes of a window that a page asks to open. */
export type WindowOpenDecision = "print" | "external" | "refuse";

/**
 * An empty address (which the browser reports as about:blank) is the interface's print
 * window. Web addresses go to the system's browser. Anything else is refused, and so is a
 * blank window without a size: the browser would open it as an ordinary tabbed window with
 * an address bar, from which any address could be reached.
 */
export function windowOpenDecision(url: string, features: readonly string[]): WindowOpenDecision {
  if (url === "" || url === "about:blank") return isPopup(features) ? "print" : "refuse";
  if (url.startsWith("https://") || url.startsWith("http://")) return "external";
  return "refuse";
}

function isPopup(features: readonly string[]): boolean {
  return features.some((feature) => /^(width|height|popup)(=|$)/i.test(feature.trim()));
}
