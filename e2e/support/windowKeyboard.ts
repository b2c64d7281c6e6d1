import { execFile } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import type { HostDisplay } from "../../test/realTill/hostDisplay";
import { waitUntil } from "../../test/realTill/hostPolling";

const run = promisify(execFile);

/**
 * How long the screen must stay unchanged to count as settled. Longer than the pauses the
 * interface takes on purpose between a key and its effect (the PIN check waits 150 ms),
 * shorter than the half-second phase of a blinking text caret.
 */
const STILL_MS = 300;

/**
 * Drives one real X window with real key presses and waits on what the screen shows:
 * after each action, for the picture to change and then to stay still. The page inside
 * cannot be queried, so a step knows it has landed only by looking.
 */
export class WindowKeyboard {
  constructor(
    private readonly screen: HostDisplay,
    private readonly windowId: string,
  ) {}

  private xdotool(args: string[]): Promise<unknown> {
    return run("xdotool", args, { env: { ...process.env, DISPLAY: this.screen.display } });
  }

  /** The whole screen as raw pixels, for comparison only. */
  private async picture(): Promise<Buffer> {
    const { stdout } = await run("import", ["-window", "root", "-depth", "8", "rgb:-"], {
      env: { ...process.env, DISPLAY: this.screen.display },
      encoding: "buffer",
      maxBuffer: this.screen.width * this.screen.height * 4,
    });
    return stdout;
  }

  /** Waits until the screen has stayed unchanged for a while. */
  async waitForStillScreen(): Promise<void> {
    let last = await this.picture();
    let stillSince = Date.now();
    await waitUntil(async () => {
      const next = await this.picture();
      if (!next.equals(last)) {
        last = next;
        stillSince = Date.now();
      }
      return Date.now() - stillSince >= STILL_MS;
    }, "the screen to stop changing");
  }

  /** Runs an action that must show on screen, then waits for its effect to settle. */
  private async visibly(action: () => Promise<unknown>, what: string): Promise<void> {
    const before = await this.picture();
    await action();
    try {
      await waitUntil(async () => !(await this.picture()).equals(before), `the screen to show ${what}`);
    } catch (error) {
      throw new Error(`${(error as Error).message}; the screen as it stood: ${await this.screenshot()}`);
    }
    await this.waitForStillScreen();
  }

  /** Saves the screen for the developer who reads a failure; gives the file's path. */
  async screenshot(): Promise<string> {
    const path = join(tmpdir(), `tivora-screen-${Date.now()}.png`);
    await run("import", ["-window", "root", path], { env: { ...process.env, DISPLAY: this.screen.display } });
    return path;
  }

  /** Presses keys in order (xdotool names: "Tab", "Return", "Down", "ctrl+a"). */
  press(...keys: string[]): Promise<void> {
    return this.visibly(() => this.xdotool(["key", "--delay", "40", ...keys]), keys.join(" "));
  }

  /** Moves the keyboard focus forward `count` times. */
  tab(count: number): Promise<void> {
    return this.press(...Array.from({ length: count }, () => "Tab"));
  }

  type(text: string): Promise<void> {
    return this.visibly(() => this.xdotool(["type", "--delay", "40", text]), `"${text}" typed`);
  }

  /**
   * Clicks a point of the window that holds nothing to press: focus leaves whatever had
   * it, and the next Tab starts from that point of the page.
   */
  async clickStill(x: number, y: number): Promise<void> {
    await this.xdotool(["mousemove", "--window", this.windowId, String(x), String(y), "click", "1"]);
    await this.waitForStillScreen();
  }
}
