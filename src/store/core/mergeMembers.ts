type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/**
 * Joins the members of every store module into one object, copying getters as getters
 * so that derived values stay computed when read.
 */
export function mergeMembers<const Parts extends readonly object[]>(
  ...parts: Parts
): Intersection<Parts[number]> {
  const surface = {};
  for (const part of parts) Object.defineProperties(surface, Object.getOwnPropertyDescriptors(part));
  return surface as Intersection<Parts[number]>;
}
