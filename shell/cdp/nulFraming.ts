/**
 * Splits the byte stream of a DevTools pipe into messages. Every message ends with a NUL
 * byte; chunks may cut a message, or a multi-byte character, anywhere, so the bytes are
 * gathered until the NUL before they are decoded.
 */
export function createNulSplitter(onMessage: (text: string) => void): (chunk: Buffer) => void {
  let pending: Buffer[] = [];
  return (chunk) => {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      pending.push(chunk.subarray(start, end));
      const text = Buffer.concat(pending).toString("utf8");
      pending = [];
      onMessage(text);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) pending.push(chunk.subarray(start));
  };
}
