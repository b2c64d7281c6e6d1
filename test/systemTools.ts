/**
 * Every program that the desktop host, the tests, the benchmarks and the scripts start,
 * with the Debian package that installs it. `.ci/run` installs each package that Debian
 * does not always have, and the README names them in its `apt-get install` line.
 */
export interface SystemTool {
  /**
   * The bare name of the executable, with no folder or arguments, spelled as the system has it:
   * capitals count in "Xvfb", and the Windows entry keeps its ".exe". It often differs from the
   * package name, as with "pdftotext" from poppler-utils, so neither can be worked out from the
   * other.
   */
  command: string;
  /** Null for a program of another system, which the host starts only there. */
  debianPackage: string | null;
  /**
   * Free text for a reader, not a key to match on: the wording varies from entry to entry, and one
   * text may name several users, as "lpstat" does with the host and the tests.
   */
  startedBy: string;
}

/** Packages of every Debian system (Essential: yes), which no one installs. */
export const ESSENTIAL_PACKAGES: readonly string[] = ["dpkg"];

/**
 * One entry per command, not per package, so a package comes back as often as it has commands
 * here: cups-client stands in seven entries, imagemagick in two. A list of packages drawn from
 * this one has to drop the nulls ("open" and "rundll32.exe"), merge the repeats and leave out
 * those in ESSENTIAL_PACKAGES, which takes away both "dpkg-deb" and "dpkg". Removing one command
 * therefore does not mean its package can go: "mount" is still needed while "umount" is listed.
 * The readonly types bind only at compile time; nothing freezes the array when it runs.
 */
export const SYSTEM_TOOLS: readonly SystemTool[] = [
  {
    command: "chromium",
    debianPackage: "chromium",
    startedBy: "the host: the till's window and its printing",
  },
  { command: "lp", debianPackage: "cups-client", startedBy: "the host: silent printing" },
  { command: "lpstat", debianPackage: "cups-client", startedBy: "the host: the printer list; the tests" },
  { command: "cancel", debianPackage: "cups-client", startedBy: "the host: a print given up; the tests" },
  { command: "lpadmin", debianPackage: "cups-client", startedBy: "the printing tests" },
  { command: "lpoptions", debianPackage: "cups-client", startedBy: "the printing tests" },
  { command: "cupsreject", debianPackage: "cups-client", startedBy: "the printing tests" },
  { command: "cupsdisable", debianPackage: "cups-client", startedBy: "the printing tests" },
  { command: "cupsd", debianPackage: "cups-daemon", startedBy: "the printing tests" },
  {
    command: "xdg-open",
    debianPackage: "xdg-utils",
    startedBy: "the host on Linux: links opened in the browser",
  },
  { command: "open", debianPackage: null, startedBy: "the host on macOS: links opened in the browser" },
  {
    command: "rundll32.exe",
    debianPackage: null,
    startedBy: "the host on Windows: links opened in the browser",
  },
  { command: "pdftotext", debianPackage: "poppler-utils", startedBy: "the printing tests and scripts" },
  { command: "Xvfb", debianPackage: "xvfb", startedBy: "the window tests and the benchmarks" },
  { command: "openbox", debianPackage: "openbox", startedBy: "the window tests and the benchmarks" },
  { command: "xdotool", debianPackage: "xdotool", startedBy: "the window tests and the benchmarks" },
  { command: "xprop", debianPackage: "x11-utils", startedBy: "the window tests and the benchmarks" },
  { command: "xwininfo", debianPackage: "x11-utils", startedBy: "the window tests" },
  { command: "xset", debianPackage: "x11-xserver-utils", startedBy: "the window tests: the Num Lock state" },
  { command: "import", debianPackage: "imagemagick", startedBy: "the window tests: screen captures" },
  { command: "convert", debianPackage: "imagemagick", startedBy: "the window tests: picture comparison" },
  {
    command: "mount",
    debianPackage: "mount",
    startedBy: "the window tests: a read-only data folder, a full disk",
  },
  {
    command: "setpriv",
    debianPackage: "util-linux",
    startedBy: "the window tests: a program of another user",
  },
  {
    command: "umount",
    debianPackage: "mount",
    startedBy: "the window tests: a read-only data folder, a full disk",
  },
  { command: "dpkg-deb", debianPackage: "dpkg", startedBy: "packaging: the Debian package; its tests" },
  { command: "dpkg", debianPackage: "dpkg", startedBy: "the Debian package's tests" },
  { command: "lintian", debianPackage: "lintian", startedBy: "the Debian package's tests: Debian's checks" },
  {
    command: "desktop-file-validate",
    debianPackage: "desktop-file-utils",
    startedBy: "the Debian package's tests: its desktop entry",
  },
];
