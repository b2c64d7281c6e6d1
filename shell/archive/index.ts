export { type ArchiveServiceOptions, createArchiveService } from "./archiveService";
