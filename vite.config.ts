import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { viteSingleFile } from "vite-plugin-singlefile";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy";

const ICON = "src/brand/tivora.svg";

/**
 * The program's icon as the page's favicon. Vite keeps files named in the page as separate
 * files, which a page loaded from file:// would look for beside it: the icon goes in whole,
 * as a data address.
 */
function inlineFavicon(): Plugin {
  return {
    name: "tivora-inline-favicon",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: {
          rel: "icon",
          type: "image/svg+xml",
          href: `data:image/svg+xml,${encodeURIComponent(readFileSync(ICON, "utf8"))}`,
        },
        injectTo: "head",
      },
    ],
  };
}

// The desktop host loads the interface from file://, where module scripts and separate
// style sheets are blocked: the build is one self-contained index.html, whose policy
// admits its inlined script and styles by their hashes.
export default defineConfig({
  plugins: [react(), viteSingleFile(), inlineFavicon(), contentSecurityPolicyPlugin()],
  base: "./",
  build: { outDir: "dist/app", emptyOutDir: true },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
