// `npm run package`: the packaged application folder dist/package/tivora/ and the Debian
// package beside it, from the build.
import { readFile } from "node:fs/promises";
import { bundledLibraries } from "./bundledLibraries";
import { packageMeta } from "./packageMeta";
import { writeDebianPackage } from "./writeDebianPackage";
import { writePackage } from "./writePackage";

/**
 * Every path here is relative to the working directory, so the script must run from the repository
 * root. Metadata that is refused throws here, before anything is written.
 */
const meta = packageMeta(JSON.parse(await readFile("package.json", "utf8")));
const built = { hostBundle: "dist/shell/main.mjs", startPage: "dist/app/index.html" };
const outDir = "dist/package/tivora";
await writePackage({ ...built, version: meta.version, outDir });
process.stdout.write(`${outDir}/ (start it with ${outDir}/tivora)\n`);
/**
 * Its working tree is dist/package/tivora-deb, beside the folder just written, so building and
 * clearing it leaves that folder intact.
 */
const debFile = await writeDebianPackage({
  ...built,
  meta,
  icon: "src/brand/tivora.svg",
  readme: "README.md",
  licenseFile: "LICENSE",
  libraries: await bundledLibraries("."),
  outDir: "dist/package",
});
process.stdout.write(`${debFile} (install it with: sudo apt install ./${debFile})\n`);
