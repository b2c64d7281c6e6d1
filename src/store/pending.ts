import type { StoreSurface } from "./surface";

/** Stand-in for members still being built: any use throws, naming the member. */
export function pendingMembers<K extends keyof StoreSurface>(names: readonly K[]): Pick<StoreSurface, K> {
  const members = {};
  for (const name of names) {
    Object.defineProperty(members, name, {
      enumerable: true,
      get() {
        throw new Error(`store member "${String(name)}" is not built yet`);
      },
    });
  }
  return members as Pick<StoreSurface, K>;
}
