import type { CdpConnection } from "../cdp";

/**
 * Pages that the host opens itself. The browser may announce such a page before it answers
 * the command that creates it, so whoever meets an unknown page first waits for the
 * creations in flight before deciding that it is not the host's.
 */
const ATTACH_TIMEOUT_MS = 10000;

export interface OwnTargets {
  create(params: object): Promise<{ targetId: string; sessionId: string }>;
  /** Waits for the creations in flight; then true when the page is one of the host's. */
  claim(targetId: string, sessionId: string): Promise<boolean>;
}

export function createOwnTargets(cdp: CdpConnection): OwnTargets {
  const inFlight = new Set<Promise<unknown>>();
  const known = new Set<string>();
  const sessions = new Map<string, string>();
  const waiting = new Map<string, (sessionId: string) => void>();

  const deliver = (targetId: string, sessionId: string) => {
    const resolve = waiting.get(targetId);
    if (resolve) {
      waiting.delete(targetId);
      resolve(sessionId);
    } else {
      sessions.set(targetId, sessionId);
    }
  };

  return {
    async create(params) {
      const creation = cdp.send<{ targetId: string }>("Target.createTarget", params);
      inFlight.add(creation);
      let targetId: string;
      try {
        ({ targetId } = await creation);
      } finally {
        inFlight.delete(creation);
      }
      known.add(targetId);
      const early = sessions.get(targetId);
      if (early !== undefined) {
        sessions.delete(targetId);
        return { targetId, sessionId: early };
      }
      const sessionId = await new Promise<string>((resolve, reject) => {
        waiting.set(targetId, resolve);
        setTimeout(() => reject(new Error(`page ${targetId} was never attached`)), ATTACH_TIMEOUT_MS);
      });
      return { targetId, sessionId };
    },
    async claim(targetId, sessionId) {
      await Promise.allSettled([...inFlight]);
      if (!known.has(targetId)) return false;
      deliver(targetId, sessionId);
      return true;
    },
  };
}
