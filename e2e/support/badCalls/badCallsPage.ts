import { desktopBridge } from "../../../bridge/detect";
import { answerKind, BAD_CALLS } from "./badCalls";

/** Longer than any bad call takes to be answered; one that takes longer shows as "no-answer". */
const CALL_LIMIT_MS = 120_000;

/**
 * The page of the bad-calls test, in the real host: it makes the calls of the table one
 * after the other, showing in its title how far it has come, then loads the document to
 * show that the host still answers, and ends with every answer: `bad done load=ok 0=payload …`,
 * a burst's kinds of answer joined by "|".
 */
async function run(): Promise<void> {
  const bridge = desktopBridge();
  if (bridge === null) {
    document.title = "bad no-bridge";
    return;
  }
  const answers: string[] = [];
  for (const [index, bad] of BAD_CALLS.entries()) {
    document.title = `bad running ${index}`;
    answers.push(`${index}=${await answerOf(() => bad.call(bridge))}`);
  }
  const loaded = await bridge.load();
  if (loaded.status === "ok") for await (const _piece of loaded.document.pieces);
  document.title = `bad done load=${loaded.status} ${answers.join(" ")}`;
}

async function answerOf(call: () => Promise<unknown>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve("no-answer"), CALL_LIMIT_MS);
  });
  const answered = call().then(
    (value) =>
      Array.isArray(value) ? [...new Set(value.map(answerKind))].sort().join("|") : answerKind(value),
    () => "threw",
  );
  try {
    return await Promise.race([answered, limit]);
  } finally {
    clearTimeout(timer);
  }
}

void run();
