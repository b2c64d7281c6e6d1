/*
 * Runs firstUnwritable on real temporary folders, since its result rests on the system's own error
 * codes.
 */
import { mkdir, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { temporaryFolder } from "../test/host/temporaryFolder";
import { firstUnwritable } from "./writableFolders";

describe("the folders the host must write in", () => {
  it("makes those that are missing and finds nothing amiss", async () => {
    const root = await temporaryFolder();
    const data = join(root, "config", "Tivora");
    await mkdir(root, { recursive: true });
    // Only `root` is made beforehand, so the recursive mkdir has to create `config` on the way.
    expect(await firstUnwritable([data, join(data, "browser-profile")])).toBeNull();
    expect((await stat(join(data, "browser-profile"))).isDirectory()).toBe(true);
  });

  it("names the first that cannot be, with the system's reason", async () => {
    const root = await temporaryFolder();
    const blocked = join(root, "file-in-the-way");
    await writeFile(blocked, "");
    // A path below a plain file fails with ENOTDIR, not ENOENT, so no mkdir is tried; the loop
    // returns there and `later` is not reached.
    expect(await firstUnwritable([root, join(blocked, "Tivora"), join(root, "later")])).toEqual({
      folder: join(blocked, "Tivora"),
      code: "ENOTDIR",
    });
  });
});
