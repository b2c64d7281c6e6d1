/*
 * Compares log texts with their masked form, both for secrets recognised by their shape and for
 * secrets handed in by value.
 */
import { MASK, maskSecrets, scrubSecrets } from "./scrubSecrets";

describe("secrets kept out of a log line", () => {
  // A quoted field value loses its quotes to the mask, while an address keeps the quotes around
  // it.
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

describe("secrets the till knows kept out of a text", () => {
  // The digits 7391 inside 173910 stay because digits touch them on both sides; "(b)" must match
  // literally, not as a regex group.
  it.each([
    ["signed in 7391 times", ["7391"], `signed in ${MASK} times`],
    ["12:07:39.123 size 173910", ["7391"], "12:07:39.123 size 173910"],
    ["Karim.B@Example.org wrote", ["karim.b@example.org"], `${MASK} wrote`],
    ["a (b) [c]", ["(b)"], `a ${MASK} [c]`],
  ])("%s", (text, secrets, masked) => {
    expect(maskSecrets(text, secrets)).toBe(masked);
  });
});
