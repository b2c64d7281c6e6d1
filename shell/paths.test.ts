/*
 * Checks the folders chosen on each platform from an environment, a platform and a home folder
 * given as arguments, so that the cases give the same paths on whatever system runs them.
 */
import { downloadsDir, userDataDir } from "./paths";

describe("userDataDir", () => {
  // An empty or relative `XDG_CONFIG_HOME` counts as unset, and macOS does not look at it at all.
  it.each([
    ["Linux with XDG_CONFIG_HOME", "linux", { HOME: "/home/a", XDG_CONFIG_HOME: "/cfg" }, "/cfg/Tivora"],
    ["Linux without it", "linux", { HOME: "/home/a" }, "/home/a/.config/Tivora"],
    ["Linux with an empty one", "linux", { HOME: "/home/a", XDG_CONFIG_HOME: "" }, "/home/a/.config/Tivora"],
    [
      "Linux with a relative one",
      "linux",
      { HOME: "/home/a", XDG_CONFIG_HOME: "cfg" },
      "/home/a/.config/Tivora",
    ],
    ["Linux without HOME", "linux", {}, "/home/fallback/.config/Tivora"],
    [
      "macOS",
      "darwin",
      { HOME: "/Users/a", XDG_CONFIG_HOME: "/cfg" },
      "/Users/a/Library/Application Support/Tivora",
    ],
    [
      "Windows",
      "win32",
      { APPDATA: "C:\\Users\\a\\AppData\\Roaming" },
      "C:\\Users\\a\\AppData\\Roaming\\Tivora",
    ],
    [
      "Windows without APPDATA",
      "win32",
      { USERPROFILE: "C:\\Users\\a" },
      "C:\\Users\\a\\AppData\\Roaming\\Tivora",
    ],
  ] as const)("%s", (_, platform, env, expected) => {
    // The last argument serves only where the environment names no home, as in the case without
    // `HOME`.
    expect(userDataDir(env, platform, "/home/fallback")).toBe(expected);
  });
});

describe("downloadsDir", () => {
  const home = "/home/a";
  // `$HOME/` becomes `/home/a/`, which without its last slash is the home folder itself, so
  // `Downloads` under it is used instead. `/data/dl/` loses its slash the same way but is kept.
  it.each([
    [
      "a translated folder",
      'XDG_DESKTOP_DIR="$HOME/Bureau"\nXDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n',
      "/home/a/Téléchargements",
    ],
    ["an absolute folder", 'XDG_DOWNLOAD_DIR="/data/dl/"', "/data/dl"],
    ["the home folder itself (desktops that disable it)", 'XDG_DOWNLOAD_DIR="$HOME/"', "/home/a/Downloads"],
    ["a relative value", 'XDG_DOWNLOAD_DIR="dl"', "/home/a/Downloads"],
    ["no such line", "# nothing", "/home/a/Downloads"],
    ["no file", null, "/home/a/Downloads"],
  ] as const)("Linux, %s", (_, file, expected) => {
    expect(downloadsDir({ HOME: home }, "linux", home, file)).toBe(expected);
  });

  // The empty home folder shows that the environment's own value comes first. On macOS the line
  // naming `/x` must have no effect, since that file is read for Linux only.
  it("is the Downloads folder of the profile on Windows and macOS", () => {
    expect(downloadsDir({ USERPROFILE: "C:\\Users\\a" }, "win32", "", null)).toBe("C:\\Users\\a\\Downloads");
    expect(downloadsDir({ HOME: "/Users/a" }, "darwin", "", 'XDG_DOWNLOAD_DIR="/x"')).toBe(
      "/Users/a/Downloads",
    );
  });
});
