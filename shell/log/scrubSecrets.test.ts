/*
 * Runs scrubSecrets over sample log texts and compares the whole result, so a case fails when a
 * secret survives and also when the text around it changes.
 */
import { MASK, scrubSecrets } from "./scrubSecrets";

describe("secrets kept out of a log line", () => {
  // A quoted value is masked together with its quotes, an address inside quotes leaves them
  // standing.
  it.each([
    ['{"name":"Amina","pin":"4821","role":"manager"}', `{"name":"Amina","pin":${MASK},"role":"manager"}`],
    ["refused pin=4821 at login", `refused pin=${MASK} at login`],
    ['"password": "s3cret!"', `"password": ${MASK}`],
    ["apiKey=abc123&x=1", `apiKey=${MASK}&x=1`],
    ["client karim.b@example.org ajouté", `client ${MASK} ajouté`],
    ['{"email":"lea+cafe@mail.example.fr"}', `{"email":"${MASK}"}`],
  ])("%s", (text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });

  it("leaves plain events as they are", () => {
    const text = "fold change 1234 (56789 octets) printer TivoraPDF: print-failed";
    expect(scrubSecrets(text)).toBe(text);
  });
});
