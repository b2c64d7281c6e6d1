/** What the packages say about the program, taken from package.json. */
export interface PackageMeta {
  version: string;
  /** "Name <address>", as Debian's Maintainer field and changelog trailer want it. */
  maintainer: string;
  homepage: string;
  /** The SPDX name of the program's own licence. */
  license: string;
}

/** Names and addresses reserved for examples and tests: a package must never carry one. */
const RESERVED_DOMAIN = /\.(invalid|example|test|localhost)$/i;

const PERSON = /^([^<>]+?) <([^<>@\s]+@([^<>@\s]+))>$/;

function field(json: Record<string, unknown>, name: string): string {
  const value = json[name];
  if (typeof value !== "string" || value.trim() === "") {
    throw new Error(`package.json has no "${name}": the Debian package needs one`);
  }
  return value;
}

/** The maintainer from npm's `author` ("Name <address>"), refused without a real address. */
function maintainerOf(author: string): string {
  const parts = PERSON.exec(author);
  if (!parts) throw new Error(`package.json's author "${author}" is not of the form "Name <address>"`);
  if (RESERVED_DOMAIN.test(parts[3] as string)) {
    throw new Error(`package.json's author "${author}" has a reserved address, which no one reads`);
  }
  return author;
}

function homepageOf(homepage: string): string {
  let url: URL;
  try {
    url = new URL(homepage);
  } catch {
    throw new Error(`package.json's homepage "${homepage}" is not an address`);
  }
  if (url.protocol !== "https:" || RESERVED_DOMAIN.test(url.hostname)) {
    throw new Error(`package.json's homepage "${homepage}" is not a public https address`);
  }
  return homepage;
}

/** The fields of a parsed package.json that the packages carry, each checked. */
export function packageMeta(json: Record<string, unknown>): PackageMeta {
  return {
    version: field(json, "version"),
    maintainer: maintainerOf(field(json, "author")),
    homepage: homepageOf(field(json, "homepage")),
    license: field(json, "license"),
  };
}
