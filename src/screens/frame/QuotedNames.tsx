import { Fragment } from "react";
import { containBidi } from "../../base/containBidi";
import { isolateText } from "../../i18n/catalogue";
import type { Language } from "../../i18n/languages";
import { role } from "./styleRoles";

export interface QuotedNamesProps {
  names: readonly string[];
  /** Between two names, as the sentence's language joins a list. */
  separator: string;
  language: Language;
}

/**
 * Users' names inside a sentence, each in a box of its own and cut short, so that neither
 * a direction control nor the length of a name can turn or stretch the sentence. Arabic
 * texts also wrap each name in isolation marks.
 */
export function QuotedNames({ names, separator, language }: QuotedNamesProps) {
  return names.map((name, index) => (
    // The names of one sentence keep their order: their position is their identity.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={index}>
      {index > 0 && separator}
      <bdi className={role.quotedName}>{language === "ar" ? isolateText(name) : containBidi(name)}</bdi>
    </Fragment>
  ));
}
