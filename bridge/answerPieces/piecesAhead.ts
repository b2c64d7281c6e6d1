/** Pieces fetched at once: they cross while the ones before are inflated and read. */
const FETCHES_AT_ONCE = 4;
/**
 * Characters of pieces fetched but not yet read that the page may hold: a document of
 * ninety busy days is all there before the page reads it, a larger one waits for its reader.
 */
const CHARS_AHEAD = 32 * 1024 * 1024;

export interface AheadLimits {
  fetchesAtOnce: number;
  charsAhead: number;
}

/**
 * The pieces `fetch` gives (null once they are over), in their order, fetched from now
 * on, before anyone reads them: a few at once, and more only while what waits to be read
 * stays under `charsAhead` (so at most that and the pieces still on their way wait). A
 * piece that fails to come fails the reading when it is its turn.
 */
export function piecesAhead(
  fetch: (index: number) => Promise<string | null>,
  limits: AheadLimits = { fetchesAtOnce: FETCHES_AT_ONCE, charsAhead: CHARS_AHEAD },
): AsyncGenerator<string, void, undefined> {
  const asked: Promise<string | null>[] = [];
  let next = 0;
  let fetching = 0;
  let waitingChars = 0;
  let over = false;

  const askAhead = () => {
    while (!over && fetching < limits.fetchesAtOnce && waitingChars < limits.charsAhead) {
      const piece = fetch(next);
      next += 1;
      fetching += 1;
      // A reader that stops early leaves the pieces asked ahead unread, and that is no failure.
      piece.then(
        (text) => {
          fetching -= 1;
          if (text === null) over = true;
          else waitingChars += text.length;
          askAhead();
        },
        () => {
          fetching -= 1;
          over = true;
        },
      );
      asked.push(piece);
    }
  };

  askAhead();
  return (async function* () {
    try {
      for (;;) {
        const piece = await asked.shift()!;
        if (piece === null) return;
        waitingChars -= piece.length;
        askAhead();
        yield piece;
      }
    } finally {
      // A reader that stops early asks for nothing more.
      over = true;
    }
  })();
}
