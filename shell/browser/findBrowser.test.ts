/*
 * Checks which browser executable is chosen for a platform, a set of environment variables and a
 * set of existing files. Nothing is looked up on the real machine: all three are passed in, so the
 * Windows and macOS rows run on any host.
 */
import { findBrowser } from "./findBrowser";

describe("findBrowser", () => {
  // Some rows hold a decoy as well as the expected file: the Debian wrapper on the PATH, a Linux
  // Chromium path on macOS, and Firefox, which is on the PATH yet gives null. The Windows rows
  // spell their variables in different cases, such as PROGRAMFILES and ProgramFiles(x86).
  it.each([
    {
      name: "Debian: the real binary rather than the /usr/bin wrapper",
      platform: "linux",
      env: { PATH: "/usr/local/bin:/usr/bin" },
      files: ["/usr/bin/chromium", "/usr/lib/chromium/chromium"],
      expected: "/usr/lib/chromium/chromium",
    },
    {
      name: "Linux: the first preferred name found on the PATH",
      platform: "linux",
      env: { PATH: "/opt/x/bin:/usr/bin" },
      files: ["/usr/bin/microsoft-edge", "/opt/x/bin/google-chrome"],
      expected: "/opt/x/bin/google-chrome",
    },
    {
      name: "Linux: an install folder when the PATH has nothing",
      platform: "linux",
      env: {},
      files: ["/opt/google/chrome/chrome"],
      expected: "/opt/google/chrome/chrome",
    },
    {
      name: "Windows: Chrome under Program Files, variables in any case",
      platform: "win32",
      env: { Path: "C:\\Windows", PROGRAMFILES: "C:\\Program Files" },
      files: ["C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe"],
      expected: "C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe",
    },
    {
      name: "Windows: Edge when Chrome is missing",
      platform: "win32",
      env: { "ProgramFiles(x86)": "C:\\Program Files (x86)" },
      files: ["C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe"],
      expected: "C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe",
    },
    {
      name: "Windows: a per-user install under LocalAppData",
      platform: "win32",
      env: { LOCALAPPDATA: "C:\\Users\\a\\AppData\\Local" },
      files: ["C:\\Users\\a\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe"],
      expected: "C:\\Users\\a\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe",
    },
    {
      name: "macOS: Chrome in /Applications",
      platform: "darwin",
      env: { PATH: "/usr/bin", HOME: "/Users/a" },
      files: ["/Applications/Google Chrome.app/Contents/MacOS/Google Chrome", "/usr/lib/chromium/chromium"],
      expected: "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
    },
    {
      name: "macOS: Edge in the user's own Applications",
      platform: "darwin",
      env: { HOME: "/Users/a" },
      files: ["/Users/a/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge"],
      expected: "/Users/a/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
    },
    {
      name: "no browser at all",
      platform: "linux",
      env: { PATH: "/usr/bin" },
      files: ["/usr/bin/firefox"],
      expected: null,
    },
  ] as const)("$name", ({ platform, env, files, expected }) => {
    // Typed as a set of plain strings because `as const` narrows the paths to literals, while the
    // lookup has to accept any candidate path.
    const present = new Set<string>(files);
    // Only exact paths count as present, so a candidate built with the wrong separator or folder
    // is simply not found and the row fails.
    expect(findBrowser(env, platform, (path) => present.has(path))).toBe(expected);
  });
});
