import { Clock } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { formatDateTime } from "../../i18n/formats";
import { frameMessages } from "../../i18n/frame";
import type { Language } from "../../i18n/languages";
import type { ClockJump } from "../../store/core/clockJump";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./banners.css";

type ClockTexts = (typeof frameMessages)[Language]["clockNotice"];

/** One noticed change of the clock, told with the times it read. */
function jumpText(jump: ClockJump, texts: ClockTexts, language: Language): string {
  const actual = formatDateTime(jump.actual, language);
  if (jump.kind === "behindRecords") {
    return fill(texts.behindRecords, { actual, latest: formatDateTime(jump.latest, language) });
  }
  const sentence = jump.actual < jump.expected ? texts.back : texts.forward;
  return fill(sentence, { expected: formatDateTime(jump.expected, language), actual });
}

/**
 * Tells a manager that the till's clock was set back or forward, or reads earlier than
 * the data, until a manager has acknowledged it. Servers go on selling without it.
 */
export function ClockNotice() {
  const { canManage, clockJumps, acknowledgeClockJumps } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).clockNotice;
  if (!canManage || clockJumps.length === 0) return null;
  return (
    <div className={cx("banner", "bannerWarning", "clockNotice")} role="status">
      <Clock size={20} className="bannerIcon" aria-hidden />
      <div className="bannerBody">
        <strong className="bannerTitle">{texts.title}</strong>
        {clockJumps.map((jump) => (
          <p key={`${jump.kind}-${jump.actual}`} className="bannerText">
            {jumpText(jump, texts, language)}
          </p>
        ))}
        <p className="bannerText">{texts.advice}</p>
      </div>
      <button type="button" className={cx(role.btnGhost, "bannerAction")} onClick={acknowledgeClockJumps}>
        {texts.acknowledge}
      </button>
    </div>
  );
}
