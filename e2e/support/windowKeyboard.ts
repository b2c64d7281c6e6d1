import { execFile } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import type { HostDisplay } from "../../test/realTill/hostDisplay";
import { waitUntil } from "../../test/realTill/hostPolling";
import { HostScreen } from "../../test/realTill/hostScreen";
import { type Control, type FocusState, readFocusState } from "./focusProbe";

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

  /**
   * Moves the keyboard focus with real Tab presses to the control of `role` named `name`
   * (the whole name, or a pattern of it), as the focus probe in front of the interface tells
   * (`probedDevelopmentHost`). It presses towards it from the control in focus, as many
   * times as the Tab order says, then looks again, until the control has the focus.
   */
  async focus(role: string, name: string | RegExp): Promise<void> {
    const wanted = (control: Control | null) =>
      control !== null &&
      control.role === role &&
      (typeof name === "string" ? control.name === name : name.test(control.name));
    let state = await this.focusState();
    for (let attempt = 0; attempt <= state.order.length + 2; attempt += 1) {
      if (wanted(state.focused)) return;
      const target = state.order.findIndex(wanted);
      if (target === -1) {
        throw new Error(`no ${role} "${name}" to reach; Tab goes through ${JSON.stringify(state.order)}`);
      }
      const from = state.order.findIndex(
        (control) => control.role === state.focused?.role && control.name === state.focused?.name,
      );
      const keys = from === -1 ? ["Tab"] : towards(from, target);
      const before = state.moves;
      await this.xdotool(["key", "--delay", "40", ...keys]);
      // Each press moves the focus once; one that leaves the page (past its last control)
      // moves it less, so the state is taken as it stands once the screen is still.
      await this.waitForStillScreen();
      state = await this.focusState();
      if (state.moves < before + keys.length) {
        await this.waitForStillScreen();
        state = await this.focusState();
      }
    }
    throw new Error(`the focus never reached ${role} "${name}"; it is on ${JSON.stringify(state.focused)}`);
  }

  /** What the focus probe tells now, in the window's title. */
  private async focusState(): Promise<FocusState> {
    const title = await new HostScreen(this.screen).title(this.windowId);
    const state = readFocusState(title);
    if (state === null) throw new Error(`the window runs no focus probe (its title: "${title}")`);
    return state;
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

/** The Tab presses from the control at `from` to the one at `to` in Tab order, backwards with Shift. */
function towards(from: number, to: number): string[] {
  const key = to > from ? "Tab" : "shift+Tab";
  return Array.from({ length: Math.abs(to - from) }, () => key);
}
