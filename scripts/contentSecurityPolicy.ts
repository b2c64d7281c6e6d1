import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { PAPER_WIDTHS } from "../src/base/document";
import { documentStyle } from "../src/store/documents/documentPage";

/** What the page may run and show beyond the policy's fixed sources, as CSP source words. */
export interface InlineSources {
  scripts: readonly string[];
  styles: readonly string[];
}

/**
 * The private address through which the desktop host passes large texts to and from the
 * page: `.invalid` never resolves, and the host answers it itself, so nothing leaves the
 * machine (see shell/pageBridge/bridgeAddress.ts).
 */
const HOST_BRIDGE = "https://tivora-bridge.invalid";

/**
 * The page's Content-Security-Policy. Nothing but its own inlined script and styles runs
 * or applies; pictures may come from the page, from data and blob addresses, and from
 * https addresses (the products' pictures given as web addresses, the only thing that
 * leaves the machine); the page connects to nothing but itself and the host's private
 * address, and starts workers only from blobs (the host's piece worker). The desktop page
 * is a file:// page made of one inlined script and style sheet, which 'self' does not
 * cover: those pass by their hashes, as do the print dialog's documents, whose window
 * inherits this policy.
 */
export function contentSecurityPolicy(inline: InlineSources): string {
  const directives = [
    "default-src 'none'",
    `script-src 'self' ${inline.scripts.join(" ")}`,
    `style-src 'self' ${inline.styles.join(" ")}`,
    "img-src 'self' data: blob: https:",
    `connect-src 'self' ${HOST_BRIDGE}`,
    "worker-src blob:",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.map((directive) => directive.trim()).join("; ");
}

/** A CSP hash source of an element's text, after HTML's own line-break normalisation. */
export function hashSource(text: string): string {
  const digest = createHash("sha256").update(text.replace(/\r\n?/g, "\n")).digest("base64");
  return `'sha256-${digest}'`;
}

const ELEMENT = {
  script: /<script\b[^>]*>([\s\S]*?)<\/script>/gi,
  style: /<style\b[^>]*>([\s\S]*?)<\/style>/gi,
};

/**
 * The texts of the page's inline scripts and style sheets. A script's text ends at its
 * first end tag, as the HTML parser reads it; styles are looked for outside the scripts,
 * whose code may well spell a <style> of its own.
 */
function inlineTexts(html: string): InlineSources {
  const scripts = [...html.matchAll(ELEMENT.script)].map((match) => match[1] as string);
  const outsideScripts = html.replace(ELEMENT.script, "");
  const styles = [...outsideScripts.matchAll(ELEMENT.style)].map((match) => match[1] as string);
  return { scripts, styles };
}

/**
 * The built page with its policy right after its character set (which must come within
 * the first kilobyte), ahead of every element the policy governs.
 */
export function withPolicy(html: string): string {
  const { scripts, styles } = inlineTexts(html);
  const policy = contentSecurityPolicy({
    scripts: scripts.map(hashSource),
    styles: [...styles, ...PAPER_WIDTHS.map(documentStyle)].map(hashSource),
  });
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error("the built page has no <meta charset> to put its policy after");
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/**
 * Puts the policy in the built page, once its script and styles are inlined (after the
 * single-file plugin). The development server's page loads Vite's own client and injects
 * styles as it goes, so it goes without.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: "tivora-content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "asset" && file.fileName.endsWith(".html") && typeof file.source === "string") {
            file.source = withPolicy(file.source);
          }
        }
      },
    },
  };
}
