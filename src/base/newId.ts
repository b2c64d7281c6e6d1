/** Answers whether an id is already used in the list a new one is for. */
export type IdInUse = (id: string) => boolean;

/** A fraction in [0, 1), as `Math.random` gives: where an id's characters come from. */
export type RandomSource = () => number;

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/**
 * Characters of a new id. Twelve base-36 characters leave about one chance in a million
 * that even 3 million records hold two alike, and the draw below turns that chance away in
 * the list itself; ids of records that left the document (archives) are not seen, which the
 * length alone protects.
 */
export const ID_LENGTH = 12;

/** Draws past this many in a row that are all in use mean a broken random source, not bad luck. */
const MAX_DRAWS = 64;

function drawId(random: RandomSource): string {
  let id = "";
  for (let index = 0; index < ID_LENGTH; index += 1) {
    id += ALPHABET[Math.floor(random() * ALPHABET.length)];
  }
  return id;
}

/**
 * Id of a record made at run time: twelve characters of 0–9 and a–z, drawn again while
 * `inUse` says the list it is for already holds it. Ids of older versions (nine characters
 * or fewer) stay valid beside them.
 */
export function newId(inUse: IdInUse, random: RandomSource = Math.random): string {
  for (let draw = 0; draw < MAX_DRAWS; draw += 1) {
    const id = drawId(random);
    if (!inUse(id)) return id;
  }
  throw new Error(`${MAX_DRAWS} ids drawn in a row were all in use: the random source is broken`);
}

/**
 * Ids for several new records of one list made at once: each is unused in the list and
 * unlike every id drawn before from the same source, since none of them is in the list yet.
 */
export function idSource(
  inUse: IdInUse = () => false,
  draw: (inUse: IdInUse) => string = newId,
): () => string {
  const drawn = new Set<string>();
  return () => {
    const id = draw((candidate) => drawn.has(candidate) || inUse(candidate));
    drawn.add(id);
    return id;
  };
}
