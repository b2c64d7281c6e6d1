/**
 * The length in UTF-8 of a text whose characters are all whole (the bridge sends no half
 * of a character): each of the two halves of a character outside the basic plane counts
 * two of its four bytes. Counted without encoding, so no copy of a long text is made.
 */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff)) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}
