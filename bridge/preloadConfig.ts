/** What the host tells the code it installs in each page of its windows, as that code starts. */
export interface PreloadConfig {
  /** The host's binding in this page, or null in a window that has none. */
  binding: string | null;
  /** The event type on which the host delivers its messages to the page. */
  hostEvent: string;
  /** The host's private address in the main window, through which large texts cross; null elsewhere. */
  bridgeAddress: string | null;
  /** The main window carries the bridge and the host's keys; a print window only the guards. */
  role: "main" | "print";
  /** The right-click menu offers reload, view source and inspect: installed programs have none. */
  blockContextMenu: boolean;
  /**
   * The interface's address in the main window, null elsewhere: the interface always reads
   * the stored document first, so its document asks for it as it starts, and the document
   * crosses while the interface's own scripts are still starting.
   */
  interfaceAddress: string | null;
}
