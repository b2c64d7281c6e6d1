// `npm run package`: the packaged application folder dist/package/tivora/ and the Debian
// package beside it, from the build.
import { readFile } from "node:fs/promises";
import { writeDebianPackage } from "./writeDebianPackage";
import { writePackage } from "./writePackage";

const { version } = JSON.parse(await readFile("package.json", "utf8")) as { version: string };
const built = { hostBundle: "dist/shell/main.mjs", startPage: "dist/app/index.html", version };
const outDir = "dist/package/tivora";
await writePackage({ ...built, outDir });
process.stdout.write(`${outDir}/ (start it with ${outDir}/tivora)\n`);
const debFile = await writeDebianPackage({ ...built, icon: "src/brand/tivora.svg", outDir: "dist/package" });
process.stdout.write(`${debFile} (install it with: sudo apt install ./${debFile})\n`);
