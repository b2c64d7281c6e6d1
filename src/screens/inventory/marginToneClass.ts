import { type MarginTone, marginTone } from "./marginLook";

const TONE_CLASS: Readonly<Record<MarginTone, string>> = {
  good: "invToneGood",
  fair: "invToneFair",
  poor: "invToneBad",
};

/** The colour class of a margin ratio: green, amber or red. */
export function marginToneClass(ratio: number): string {
  return TONE_CLASS[marginTone(ratio)];
}
