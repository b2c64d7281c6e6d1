/** The names that the atomic writer gives the temporary files of JSON targets. */
const TEMPORARY_JSON_NAME = /\.json\.\d+\.\d+\.tmp$/;

export function isTemporaryFileName(name: string): boolean {
  return TEMPORARY_JSON_NAME.test(name);
}
