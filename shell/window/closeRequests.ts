import type { CdpConnection } from "../cdp";

/**
 * The user's requests to close the main window (Alt+F4, the title bar's button) that its
 * page holds back with a `beforeunload` handler: the browser's own question, in its own
 * words, is answered "stay" at once, and the page is told, so that it asks in the till's
 * words and language and closes the window itself if the user agrees. Returns the end of
 * the watch.
 */
export function holdCloseRequests(cdp: CdpConnection, sessionId: string, tellPage: () => void): () => void {
  return cdp.on<{ type: string }>("Page.javascriptDialogOpening", (event, from) => {
    if (from !== sessionId || event.type !== "beforeunload") return;
    void cdp.send("Page.handleJavaScriptDialog", { accept: false }, sessionId).then(tellPage, () => {});
  });
}
