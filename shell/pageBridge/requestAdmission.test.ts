/*
 * Fills an admission of two messages and ten characters, then checks that a release makes room for
 * exactly one more message.
 */
import { createRequestAdmission } from "./requestAdmission";

describe("request admission", () => {
  it.each([
    ["by their number", [1, 1, 1], [true, true, false]],
    ["by their characters together", [6, 4, 1], [true, true, false]],
  ])("refuses messages past the bound %s, and lets more in once one is released", (_, sizes, admitted) => {
    const admission = createRequestAdmission({ messages: 2, chars: 10 });
    const releases = sizes.map((size) => admission.admit(size));
    expect(releases.map((release) => release !== null)).toEqual(admitted);
    releases[0]!();
    // Must change nothing: counted twice, it would leave nothing under way, and the last message
    // below would be let in.
    releases[0]!();
    expect(admission.admit(1)).not.toBeNull();
    expect(admission.admit(1)).toBeNull();
  });
});
