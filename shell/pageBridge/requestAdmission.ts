/** How much of the page's messages the host works on at once. */
export interface AdmissionBounds {
  messages: number;
  /** Characters of those messages together. */
  chars: number;
}

const MIB = 1024 * 1024;

/**
 * A till has a save or two under way and now and then a print: these leave room for far
 * more, and keep what a burst of thousands of calls holds in the host to some megabytes.
 */
export const ADMISSION_BOUNDS: AdmissionBounds = { messages: 256, chars: 32 * MIB };

export interface RequestAdmission {
  /** Lets a message of `chars` characters in, giving its release; null when it must be refused. */
  admit(chars: number): (() => void) | null;
}

export function createRequestAdmission(bounds: AdmissionBounds = ADMISSION_BOUNDS): RequestAdmission {
  let messages = 0;
  let chars = 0;
  return {
    admit(size) {
      if (messages + 1 > bounds.messages || chars + size > bounds.chars) return null;
      messages += 1;
      chars += size;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        messages -= 1;
        chars -= size;
      };
    },
  };
}
