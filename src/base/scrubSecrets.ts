/**
 * What a line of the log must never carry: a PIN, a password or a key written as a field
 * (as JSON or as name=value), or an e-mail address. Events are written without documents,
 * but a failure's message may quote what it failed on: every line passes through here.
 */
const SECRET_FIELD =
  /("?)(pin|password|passwd|motDePasse|secret|token|key|apiKey|privateKey)\1(\s*[:=]\s*)("[^"]*"|[^\s,;}&]+)/gi;
const EMAIL = /[^\s"'<>()[\]{},;:]+@[^\s"'<>()[\]{},;:]+\.[a-z]{2,}/gi;

export const MASK = "•••";

export function scrubSecrets(text: string): string {
  return text
    .replace(SECRET_FIELD, (_, quote, name, separator) => `${quote}${name}${quote}${separator}${MASK}`)
    .replace(EMAIL, MASK);
}

/**
 * `text` without any of `secrets` the till knows (its staff's PINs, its customers' e-mails):
 * a PIN only where it stands as a number of its own, so that a time or a size that holds
 * its digits stays readable; then without what `scrubSecrets` finds.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret === "") continue;
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const pattern = /^\d+$/.test(secret) ? `(?<!\\d)${escaped}(?!\\d)` : escaped;
    masked = masked.replace(new RegExp(pattern, "gi"), MASK);
  }
  return scrubSecrets(masked);
}
