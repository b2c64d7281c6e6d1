import { appPrompts } from "./promptQueue";

/**
 * The host's prompts, downloads, print windows and theme, seen from the store.
 * Kept behind one interface so store operations run in tests without a window.
 */
export interface HostUi {
  /** A message box with one OK button, in the program's own dialog; the caller does not wait. */
  alert(message: string): void;
  /** Hands a generated file to the host under a suggested name. */
  download(fileName: string, mimeType: string, content: string): void;
  /** Opens an empty window of that size for the system print dialog, or null when blocked. */
  openWindow(width: number, height: number): Window | null;
  /** Puts the document root into or out of the dark theme. */
  applyTheme(isDark: boolean): void;
  /** Calls `callback` once what the page shows now has been painted. */
  afterPaint(callback: () => void): void;
  /** Calls `task` once the page has nothing else to do, or after a few seconds at the latest. */
  whenIdle(task: () => void): void;
}

/** The longest an idle task waits on a page that is never idle. */
const IDLE_WAIT_MS = 3000;

/** A page that is not drawn (hidden) paints nothing: the call then comes after this long anyway. */
const PAINT_WAIT_MS = 500;

export const browserHostUi: HostUi = {
  alert(message) {
    void appPrompts.message(message);
  },
  download(fileName, mimeType, content) {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started from the object URL; free it once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  openWindow(width, height) {
    return window.open("", "_blank", `width=${width},height=${height}`);
  },
  applyTheme(isDark) {
    document.documentElement.classList.toggle("dark", isDark);
    document.documentElement.style.colorScheme = isDark ? "dark" : "light";
  },
  afterPaint(callback) {
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      callback();
    };
    // A task posted from the frame's animation callback runs once that frame is painted.
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, PAINT_WAIT_MS);
  },
  whenIdle(task) {
    // A page without idle callbacks (a test's) runs the task soon after.
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    else setTimeout(task, 0);
  },
};
