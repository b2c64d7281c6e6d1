/** Whether a printer exists, as far as the printing system can tell. */
export type SharedLookup = (deviceName: string) => Promise<boolean>;

/**
 * One lookup per printer name at a time, its answer shared by every print that asks
 * meanwhile: a burst of prints to one printer asks the system once. A system that cannot
 * tell counts as having the printer, so the print goes on and the system gives its own answer.
 */
export function sharedLookup(lookup: (deviceName: string) => Promise<boolean>): SharedLookup {
  const asking = new Map<string, Promise<boolean>>();
  return (deviceName) => {
    const known = asking.get(deviceName);
    if (known !== undefined) return known;
    const answer = Promise.resolve()
      .then(() => lookup(deviceName))
      .catch(() => true)
      .finally(() => asking.delete(deviceName));
    asking.set(deviceName, answer);
    return answer;
  };
}
