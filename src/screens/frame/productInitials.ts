/** Words of a name, cut at spaces, hyphens and apostrophes ("Jus d'Orange": Jus, d, Orange). */
function wordsOf(name: string): string[] {
  return name.split(/[\s\-'’]+/u).filter((word) => /[\p{L}\p{N}]/u.test(word));
}

/** The first letter or digit of a word, whole even outside the basic plane. */
function firstSign(word: string): string {
  return word.match(/[\p{L}\p{N}]/u)?.[0] ?? "";
}

const hasCase = (sign: string) => sign.toLowerCase() !== sign.toUpperCase();

/**
 * One or two letters standing for a product on its placeholder tile: the first letters of
 * its first two capitalised words ("Pain au Chocolat": PC), a single word's first letter,
 * and in a script without capitals (Arabic) the first letter alone, since two letters of
 * it would join into a word of their own. Empty when the name has no letter or digit.
 */
export function productInitials(name: string): string {
  const signs = wordsOf(name).map(firstSign);
  if (signs.length === 0) return "";
  const cased = signs.filter(hasCase);
  if (cased.length === 0) return signs[0]!;
  const capitals = cased.filter((sign) => sign === sign.toUpperCase());
  const chosen = capitals.length > 0 ? capitals : cased;
  return chosen.slice(0, 2).join("").toUpperCase();
}
