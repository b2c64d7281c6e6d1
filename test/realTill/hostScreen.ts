import { execFile } from "node:child_process";
import { promisify } from "node:util";
import type { HostDisplay } from "./hostDisplay";
import { waitForValue } from "./hostPolling";

const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const run = promisify(execFile);

export interface WindowGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The real X windows of a screen, seen and driven from outside as a user would: key
 * presses through the X test extension (the browser treats them as real keys), window
 * states and sizes as the window manager holds them.
 */
export class HostScreen {
  constructor(private readonly screen: HostDisplay) {}

  private async x(command: string, args: string[]): Promise<string> {
    const { stdout } = await run(command, args, { env: { ...process.env, DISPLAY: this.screen.display } });
    return stdout.trim();
  }

  /** Windows whose title matches, oldest first. */
  async windows(title: RegExp): Promise<string[]> {
    const ids = await this.windowIds();
    const matching: string[] = [];
    for (const id of ids.split("\n").filter(Boolean)) {
      if (title.test(await this.title(id))) matching.push(id);
    }
    return matching;
  }

  /** The windows the window manager manages (minimised ones included), as decimal ids. */
  private async windowIds(): Promise<string> {
    const out = await this.x("xprop", ["-root", "_NET_CLIENT_LIST"]).catch(() => "");
    const ids = out.includes("#") ? out.split("#")[1]!.split(",") : [];
    return ids.map((id) => String(Number.parseInt(id.trim(), 16))).join("\n");
  }

  async waitForWindow(title: RegExp): Promise<string> {
    const found = await waitForValue(
      () => this.windows(title),
      (ids) => ids.length > 0,
      `a window titled ${title}`,
    );
    return found[0]!;
  }

  /**
   * The window's title as a person reads it: a browser started in a right-to-left language
   * wraps the title in direction marks (U+200F, U+202A…), which show nothing.
   */
  async title(id: string): Promise<string> {
    const title = await this.x("xdotool", ["getwindowname", id]).catch(() => "");
    return title.replace(DIRECTION_MARKS, "");
  }

  /** Waits until the window's title satisfies `accept`; gives the title. */
  waitForTitle(id: string, accept: (title: string) => boolean, what: string): Promise<string> {
    return waitForValue(() => this.title(id), accept, what);
  }

  async geometry(id: string): Promise<WindowGeometry> {
    const out = await this.x("xdotool", ["getwindowgeometry", "--shell", id]);
    const value = (name: string) => Number(new RegExp(`^${name}=(-?\\d+)$`, "m").exec(out)?.[1]);
    return { x: value("X"), y: value("Y"), width: value("WIDTH"), height: value("HEIGHT") };
  }

  /** The window manager's state atoms of the window, e.g. "_NET_WM_STATE_FULLSCREEN". */
  async states(id: string): Promise<string[]> {
    const out = await this.x("xprop", ["-id", id, "_NET_WM_STATE"]);
    return out.includes("=")
      ? out
          .split("=")[1]!
          .split(",")
          .map((state) => state.trim())
          .filter(Boolean)
      : [];
  }

  async isFullScreen(id: string): Promise<boolean> {
    return (await this.states(id)).includes("_NET_WM_STATE_FULLSCREEN");
  }

  async activeWindow(): Promise<string> {
    return this.x("xdotool", ["getactivewindow"]).catch(() => "");
  }

  async activate(id: string): Promise<void> {
    await this.x("xdotool", ["windowactivate", "--sync", id]);
  }

  /** Resizes the window as a user dragging its border would. */
  async resize(id: string, width: number, height: number): Promise<void> {
    await this.x("xdotool", ["windowsize", id, String(width), String(height)]);
  }

  async minimize(id: string): Promise<void> {
    await this.x("xdotool", ["windowminimize", "--sync", id]);
  }

  /** Presses keys (xdotool names: "F11", "ctrl+r", "ctrl+shift+plus") in the focused window. */
  async press(...keys: string[]): Promise<void> {
    await this.x("xdotool", ["key", "--delay", "30", ...keys]);
  }

  async type(text: string): Promise<void> {
    await this.x("xdotool", ["type", "--delay", "30", text]);
  }

  /** Holds a key down for `ms`, long enough for the keyboard to repeat it. */
  async hold(key: string, ms: number): Promise<void> {
    await this.x("xdotool", ["keydown", key]);
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.x("xdotool", ["keyup", key]);
  }

  async setNumLock(on: boolean): Promise<void> {
    const lit = (await this.x("xset", ["q"])).match(/Num Lock:\s+(on|off)/)?.[1] === "on";
    if (lit !== on) await this.press("Num_Lock");
  }

  /**
   * How many top-level X windows are shown, menus included: a browser's right-click menu is
   * an unmanaged window that the window manager does not list.
   */
  async shownWindowCount(): Promise<number> {
    const tree = await this.x("xwininfo", ["-root", "-children"]);
    const ids = tree.match(/^\s+0x[0-9a-f]+/gm) ?? [];
    let shown = 0;
    for (const id of ids) {
      const info = await this.x("xwininfo", ["-id", id.trim()]).catch(() => "");
      if (info.includes("IsViewable")) shown += 1;
    }
    return shown;
  }

  /** Clicks a mouse button (1 left, 3 right) in the middle of the window. */
  async clickMiddle(id: string, button: 1 | 3): Promise<void> {
    const { x, y, width, height } = await this.geometry(id);
    await this.x("xdotool", [
      "mousemove",
      String(x + width / 2),
      String(y + height / 2),
      "click",
      String(button),
    ]);
  }

  async screenshot(path: string): Promise<void> {
    await this.x("import", ["-window", "root", path]);
  }

  /** A capture of one window's own content, without the window manager's frame. */
  async windowShot(id: string, path: string): Promise<void> {
    await this.x("import", ["-window", id, path]);
  }
}
