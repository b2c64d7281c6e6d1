/*
 * Checks the queue's bounds, its arrival order and the effect of an abort, with prints that end
 * only when the test says so. `hold` submits such a print and records whether its task has
 * started; `settle` lets the queue's promise callbacks run before that record is read. The limits
 * are mostly shrunk to one running place, so that a single `finish` or `fail` moves the line by
 * exactly one print.
 */
import { createPrintQueue, PRINT_QUEUE_LIMITS, type PrintQueue } from "./printQueue";

/** A print that runs until the test ends it, and what became of it. */
interface HeldPrint {
  label: string;
  started: boolean;
  /** Null when the queue refused it at once. */
  answer: Promise<string> | null;
  /**
   * Its signal goes to `queue.run` with the print.
   */
  stop: AbortController;
  /**
   * Does nothing until the task has started, since only then is there a promise to resolve.
   */
  finish(): void;
  fail(): void;
}

function hold(queue: PrintQueue, label: string): HeldPrint {
  let finish = () => {};
  let fail = () => {};
  const stop = new AbortController();
  const print: HeldPrint = {
    label,
    started: false,
    answer: null,
    stop,
    // Looks `finish` up when called: the task replaces the variable later, and passing its present
    // value would keep the empty function.
    finish: () => finish(),
    fail: () => fail(),
  };
  print.answer = queue.run(
    () =>
      new Promise<string>((resolve, reject) => {
        print.started = true;
        finish = () => resolve(label);
        fail = () => reject(new Error(`${label} failed`));
      }),
    stop.signal,
  );
  // A refusal under test must not count as unhandled before the test reads it.
  print.answer?.catch(() => {});
  return print;
}

const labels = (prints: readonly HeldPrint[]) => prints.map((print) => print.label);
const started = (prints: readonly HeldPrint[]) => labels(prints.filter((print) => print.started));
/**
 * `setImmediate` fires after the pending promise callbacks have drained, including the chain that
 * frees a place and starts the next print.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the print queue", () => {
  it("runs four prints, lets fifty wait and refuses the others at once, running nothing of them", async () => {
    const queue = createPrintQueue();
    // Of 60 prints, p0 to p3 run, p4 to p53 wait, and the last six, from index 54, get null.
    const prints = Array.from({ length: 60 }, (_, index) => hold(queue, `p${index}`));
    await settle();
    expect(PRINT_QUEUE_LIMITS).toEqual({ running: 4, waiting: 50 });
    expect(started(prints)).toEqual(["p0", "p1", "p2", "p3"]);
    expect(labels(prints.filter((print) => print.answer === null))).toEqual(labels(prints.slice(54)));
    // Frees one running place, which p4 takes, so 49 prints are left waiting.
    prints[0]!.finish();
    await settle();
    expect(started(prints)).toEqual(["p0", "p1", "p2", "p3", "p4"]);
    // The place freed in the waiting line takes one print more, and only one.
    expect(hold(queue, "late").answer).not.toBeNull();
    expect(hold(queue, "later").answer).toBeNull();
  });

  it.each([
    ["finishes", (print: HeldPrint) => print.finish(), "p0"],
    ["fails", (print: HeldPrint) => print.fail(), undefined],
  ])("starts the first waiting print when a running one %s", async (_, end, answer) => {
    const queue = createPrintQueue({ running: 1, waiting: 2 });
    const prints = ["p0", "p1", "p2"].map((label) => hold(queue, label));
    await settle();
    end(prints[0]!);
    if (answer === undefined) await expect(prints[0]!.answer).rejects.toThrow("p0 failed");
    else await expect(prints[0]!.answer).resolves.toBe(answer);
    await settle();
    expect(started(prints)).toEqual(["p0", "p1"]);
    prints[1]!.finish();
    await expect(prints[1]!.answer).resolves.toBe("p1");
    await settle();
    expect(started(prints)).toEqual(["p0", "p1", "p2"]);
  });

  it("frees the place of a print that throws before its first wait", async () => {
    const queue = createPrintQueue({ running: 1, waiting: 0 });
    const stop = new AbortController();
    // The throw is synchronous, yet must come out as a rejection of the returned promise and not
    // escape from `run`.
    const thrown = queue.run(() => {
      throw new Error("broken page");
    }, stop.signal);
    await expect(thrown).rejects.toThrow("broken page");
    // With no waiting places, a place that was not given back would make this call return null.
    await expect(queue.run(async () => "next", stop.signal)).resolves.toBe("next");
  });

  it("takes a print out of the line when it gives up waiting, and never runs it", async () => {
    const queue = createPrintQueue({ running: 1, waiting: 2 });
    const prints = ["p0", "p1", "p2"].map((label) => hold(queue, label));
    const timedOut = new Error("time limit");
    // p1 is in the line already, because p0 took the only place synchronously when it was
    // submitted.
    prints[1]!.stop.abort(timedOut);
    await expect(prints[1]!.answer).rejects.toBe(timedOut);
    // Its place in the line is free again.
    const late = hold(queue, "late");
    expect(late.answer).not.toBeNull();
    prints[0]!.finish();
    await settle();
    // p2 moves up past the print that left; "late" joined behind it and has to wait for p2 to
    // finish.
    expect(started([...prints, late])).toEqual(["p0", "p2"]);
    prints[2]!.finish();
    await settle();
    expect(started([...prints, late])).toEqual(["p0", "p2", "late"]);
  });

  it("runs nothing for a print that gave up before it asked", async () => {
    const queue = createPrintQueue();
    const stop = new AbortController();
    // The abort is checked before the free places, so even an idle queue refuses to start the
    // task.
    stop.abort(new Error("already late"));
    const task = vi.fn(async () => "printed");
    await expect(queue.run(task, stop.signal)).rejects.toThrow("already late");
    expect(task).not.toHaveBeenCalled();
  });

  it("keeps the running print going when its signal aborts: stopping it is the print's own work", async () => {
    const queue = createPrintQueue({ running: 1, waiting: 1 });
    const [running, waiting] = ["p0", "p1"].map((label) => hold(queue, label));
    await settle();
    // p0 got its place at once, so the queue never listens to its signal; the place stays taken
    // until the task itself ends.
    running!.stop.abort(new Error("time limit"));
    await settle();
    expect(started([running!, waiting!])).toEqual(["p0"]);
    running!.finish();
    await expect(running!.answer).resolves.toBe("p0");
    await settle();
    expect(waiting!.started).toBe(true);
  });
});
