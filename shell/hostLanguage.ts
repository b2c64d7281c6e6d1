type Env = Readonly<Record<string, string | undefined>>;

/** The languages of the host's own messages, those of the till. */
export type HostLanguage = "fr" | "en" | "ar";

/**
 * The language of the system's locale for messages, shown before any interface (and so
 * any language setting) exists: LC_ALL, else LC_MESSAGES, else LANG, as the C library
 * reads them ("en_GB.UTF-8", "ar_DZ", "fr"). French, the till's default, for any other
 * language and for the "C" and "POSIX" locales.
 */
export function hostLanguage(env: Env = process.env): HostLanguage {
  const locale = [env.LC_ALL, env.LC_MESSAGES, env.LANG].find((value) => value !== undefined && value !== "");
  const language = /^([A-Za-z]{2,3})(?=[_.@-]|$)/.exec(locale ?? "")?.[1]?.toLowerCase();
  return language === "en" || language === "ar" ? language : "fr";
}
