import type { PreloadConfig } from "../../bridge/preloadConfig";

/** The page-side code, bundled by the build (shell/build.mjs) from bridge/page/pagePreload.ts. */
declare const __PAGE_PRELOAD__: string;

/**
 * The script given to the browser for every new document of a host window. The bundle
 * defines its module under a name local to this function, so nothing stays on `window`.
 */
export function preloadScript(config: PreloadConfig): string {
  return `(() => {\n${__PAGE_PRELOAD__}\nTivoraPreload.installPreload(${JSON.stringify(config)});\n})();`;
}
