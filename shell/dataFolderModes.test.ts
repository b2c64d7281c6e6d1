/*
 * Checks the permission bits the host leaves on disk, in two situations. The first test runs real
 * saves under a lax umask and then reads the modes of what they created. The second builds a
 * folder with wide modes by hand, runs `tightenDataFolder` on it and compares both the reported
 * changes and the modes on disk. Windows is skipped, as it has no such permission bits.
 */
import { chmod, mkdir, stat, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chainedText } from "../bridge/documentChange";
import { temporaryFolder } from "../test/host/temporaryFolder";
import { createDataFileService } from "./dataFile/dataFileService";
import { sha256Hex } from "./dataFile/journalLines";
import { tightenDataFolder } from "./dataFolderModes";
import { firstUnwritable } from "./writableFolders";

/**
 * The mask drops the file type bits that `stat` puts in the same number: 0o100600 becomes 0o600.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

/** Runs `work` under the umask most systems give their users, which lets everyone read. */
async function underCommonUmask<T>(work: () => Promise<T>): Promise<T> {
  // With 0o022 a default file comes out 0644 and a default folder 0755, so 0600 and 0700 can only
  // come from modes the host sets itself.
  const before = process.umask(0o022);
  try {
    return await work();
  } finally {
    // The umask belongs to the whole process, so it is put back even when `work` fails.
    process.umask(before);
  }
}

describe.skipIf(process.platform === "win32")("the data folder's rights", () => {
  it("are its user's alone after a first start: the folder 0700, every file 0600", async () => {
    const home = await temporaryFolder();
    const dataDir = join(home, ".config", "Tivora");
    const written = await underCommonUmask(async () => {
      expect(await firstUnwritable([dataDir])).toBeNull();
      // This timer drops the callback it is given, so no timed fold runs while the test works.
      const host = createDataFileService({
        userDataDir: dataDir,
        fold: { timer: { set: () => null, clear: () => {} } },
      });
      onTestFinished(() => host.close());
      const saved = await host.save('{"orders":[]}');
      const change = '{"fields":[{"key":"orders","set":[]}]}';
      // A change is accepted on top of a known position: the next `seq`, the digest it starts
      // from, and the digest of both chained.
      const { digest: base, seq } = saved.position!;
      const digest = sha256Hex(chainedText(base, change));
      expect(await host.saveChange(change, { seq: seq + 1, base, digest })).toMatchObject({ ok: true });
      expect(await host.saveLoginGuard('{"failures":1,"step":0,"lockedUntil":0}')).toMatchObject({
        ok: true,
      });
      return (await host.keepCopy()).path!;
    });
    expect(await modeOf(dataDir)).toBe(0o700);
    for (const name of ["tivora-data.json", "tivora-data.journal", "tivora-login.json"])
      expect(await modeOf(join(dataDir, name))).toBe(0o600);
    expect(await modeOf(written)).toBe(0o600);
  });

  it("are narrowed at start on the files of an older version, links and the browser's files left alone", async () => {
    const dataDir = await temporaryFolder();
    const outside = await temporaryFolder();
    const archives = join(dataDir, "archives");
    const profile = join(dataDir, "browser-profile");
    await mkdir(archives);
    await mkdir(profile);
    const files = {
      data: join(dataDir, "tivora-data.json"),
      journal: join(dataDir, "tivora-data.journal"),
      archive: join(archives, "archive-2024.json"),
      browserOwn: join(profile, "Preferences"),
      linked: join(outside, "theirs.json"),
    };
    for (const path of Object.values(files)) await writeFile(path, "{}");
    // An explicit chmod makes the starting modes independent of the umask; the files then go back
    // to 0644 below.
    for (const path of [...Object.values(files), dataDir, archives, profile])
      await chmod(path, 0o644 | 0o111);
    for (const path of Object.values(files)) await chmod(path, 0o644);
    await chmod(files.journal, 0o600);
    // Were the link followed, its target outside the folder would lose its 0044 bits.
    await symlink(files.linked, join(dataDir, "link.json"));

    const tightened = await tightenDataFolder(dataDir, [profile]);

    // The journal is absent because it was already 0600; the profile is listed, but not the file
    // inside it.
    expect(tightened.map(({ path, from, to }) => [path, from, to]).sort()).toEqual(
      [
        [dataDir, 0o755, 0o700],
        [files.data, 0o644, 0o600],
        [archives, 0o755, 0o700],
        [files.archive, 0o644, 0o600],
        [profile, 0o755, 0o700],
      ].sort(),
    );
    expect(await modeOf(files.journal)).toBe(0o600);
    expect(await modeOf(files.browserOwn)).toBe(0o644);
    expect(await modeOf(files.linked)).toBe(0o644);
    expect(await tightenDataFolder(dataDir, [profile])).toEqual([]);
  });
});
