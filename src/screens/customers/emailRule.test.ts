/*
 * Runs the e-mail check over accepted and refused texts: blank input passes because the field may
 * stay empty, and outer spaces are trimmed before the pattern applies.
 */
import { isAcceptableEmail } from "./emailRule";

describe("what an e-mail field accepts", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["lea.martin@exemple.fr", true],
    ["  lea+cafe@mail.exemple.co.uk ", true],
    ["lea.martin", false],
    ["lea@exemple", false],
    ["lea@@exemple.fr", false],
    ["lea martin@exemple.fr", false],
    ["@exemple.fr", false],
    ["lea@exemple..fr", false],
    ["lea@-exemple.fr", false],
  ])("%j: %s", (text, accepted) => {
    expect(isAcceptableEmail(text)).toBe(accepted);
  });
});
