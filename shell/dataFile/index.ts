export { createAtomicWriter, type WriteAtomic } from "./atomicWriter";
export { createDataFileService, type DataFileHost, type DataFileServiceOptions } from "./dataFileService";
export { type HostFileSystem, nodeFileSystem } from "./hostFileSystem";
export { createWriteQueue, type WriteQueue } from "./writeQueue";
