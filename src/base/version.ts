import { version } from "../../package.json";

/** The program's version, taken from package.json when the program is built. */
export const PROGRAM_VERSION: string = version;

/** How the program names itself where a version is shown: the login hint, a receipt's footer. */
export const PROGRAM_SIGNATURE = `Tivora ${PROGRAM_VERSION}`;
