/**
 * The names that the atomic writer gives the temporary files of JSON targets and of the
 * journal, and of the copies kept beside them (tivora-data.journal.ecarte-<time>).
 */
const TEMPORARY_NAME = /\.(json|journal)(\.(copie|ecarte)-\d+)?\.\d+\.\d+\.tmp$/;

export function isTemporaryFileName(name: string): boolean {
  return TEMPORARY_NAME.test(name);
}
