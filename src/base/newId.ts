/** Id of a record made at run time: up to nine base-36 digits of a random fraction. */
export function newId(): string {
  return Math.random().toString(36).slice(2, 11);
}
