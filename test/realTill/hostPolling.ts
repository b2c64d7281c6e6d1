type Message = string | (() => string);

/** Polls `check` until it is true, or fails with `message` after `timeoutMs`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  message: Message,
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline)
      throw new Error(`timed out: ${typeof message === "string" ? message : message()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls `read` until `accept` takes its value; gives that value. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  message: string,
  timeoutMs = 15000,
): Promise<T> {
  let last: T | undefined;
  await waitUntil(
    async () => {
      last = await read();
      return accept(last);
    },
    () => `${message} (last seen: ${JSON.stringify(last)})`,
    timeoutMs,
  );
  return last as T;
}
