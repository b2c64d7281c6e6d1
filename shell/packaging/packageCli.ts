// `npm run package`: the packaged application folder dist/package/tivora/ from the build.
import { readFile } from "node:fs/promises";
import { writePackage } from "./writePackage";

const { version } = JSON.parse(await readFile("package.json", "utf8")) as { version: string };
const outDir = "dist/package/tivora";
await writePackage({
  hostBundle: "dist/shell/main.mjs",
  startPage: "dist/app/index.html",
  outDir,
  version,
});
process.stdout.write(`${outDir}/ (start it with ${outDir}/tivora)\n`);
