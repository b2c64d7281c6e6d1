/** The names that the atomic writer gives the temporary files of JSON targets and of the journal. */
const TEMPORARY_NAME = /\.(json|journal)\.\d+\.\d+\.tmp$/;

export function isTemporaryFileName(name: string): boolean {
  return TEMPORARY_NAME.test(name);
}
