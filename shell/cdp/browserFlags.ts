export interface BrowserFlagOptions {
  userDataDir: string;
  headless: boolean;
  /** The sandbox cannot start as root; only then is it switched off. */
  asRoot: boolean;
}

/**
 * Command line of a browser the host drives. The DevTools protocol goes through a pipe,
 * never a TCP port (any local program could connect to a port). No automation flag: it
 * would show the "controlled by automated software" bar.
 */
export function browserFlags({ userDataDir, headless, asRoot }: BrowserFlagOptions): string[] {
  return [
    "--remote-debugging-pipe",
    `--user-data-dir=${userDataDir}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--password-store=basic",
    // A spare renderer waits for the next site, kept alive ahead of a navigation; the
    // host's pages never navigate to another site, so it would only hold memory.
    "--disable-features=SpareRendererForSitePerProcess",
    // --test-type hides the warning bar that --no-sandbox brings.
    ...(asRoot ? ["--no-sandbox", "--test-type"] : []),
    ...(headless ? ["--headless"] : []),
  ];
}
