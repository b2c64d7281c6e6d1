import { type HostFileSystem, nodeFileSystem, type SyncableFile } from "../../shell/dataFile/hostFileSystem";

/** An error as the system raises it for a failed file operation. */
export function systemError(code: string, message = `${code}: injected failure`): NodeJS.ErrnoException {
  return Object.assign(new Error(message), { code });
}

/** The real file system with some operations replaced. */
export function fileSystemWith(overrides: Partial<HostFileSystem>): HostFileSystem {
  return { ...nodeFileSystem, ...overrides };
}

export type FileCall = [operation: string, path: string];

/**
 * The real file system, logging each operation with its path (file writes and flushes
 * carry the path they were opened with) and passing every call to `inject` first, which
 * may throw or wait to play a failure or a slow disk.
 */
export function recordingFileSystem(inject: (call: FileCall) => Promise<void> | void = () => {}): {
  fs: HostFileSystem;
  calls: FileCall[];
} {
  const calls: FileCall[] = [];
  const step = async (operation: string, path: string) => {
    const call: FileCall = [operation, path];
    calls.push(call);
    await inject(call);
  };
  const wrapFile = (path: string, file: SyncableFile): SyncableFile => ({
    writeFile: async (data, encoding) => {
      await step("writeFile", path);
      await file.writeFile(data, encoding);
    },
    read: async (buffer, offset, length, position) => {
      await step("read", path);
      return file.read(buffer, offset, length, position);
    },
    stat: async () => {
      await step("stat", path);
      return file.stat();
    },
    truncate: async (length) => {
      await step("truncate", path);
      await file.truncate(length);
    },
    sync: async () => {
      await step("sync", path);
      await file.sync();
    },
    datasync: async () => {
      await step("datasync", path);
      await file.datasync();
    },
    close: async () => {
      await step("close", path);
      await file.close();
    },
  });
  const fs: HostFileSystem = {
    readFile: async (path, encoding) => {
      await step("readFile", path);
      return nodeFileSystem.readFile(path, encoding);
    },
    readBytes: async (path) => {
      await step("readBytes", path);
      return nodeFileSystem.readBytes(path);
    },
    mkdir: async (path, options) => {
      await step("mkdir", path);
      return nodeFileSystem.mkdir(path, options);
    },
    open: async (path, flags) => {
      await step(`open ${flags}`, path);
      return wrapFile(path, await nodeFileSystem.open(path, flags));
    },
    rename: async (from, to) => {
      await step("rename", `${from} -> ${to}`);
      await nodeFileSystem.rename(from, to);
    },
    unlink: async (path) => {
      await step("unlink", path);
      await nodeFileSystem.unlink(path);
    },
    readdir: async (path) => {
      await step("readdir", path);
      return nodeFileSystem.readdir(path);
    },
  };
  return { fs, calls };
}
