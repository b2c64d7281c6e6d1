import { useCallback, useEffect, useRef, useState } from "react";
import { diagnosticsMessages } from "../../i18n/diagnostics";
import type { DiagnosticReport } from "../../store/core/diagnosticLines";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { copyText } from "./copyText";

/**
 * The diagnostic card's body: the program's version, where the data is and how large, the
 * journal, the printers, the log's last lines, and the whole as text to copy. Read when it
 * appears, again on each refresh and in each new language.
 */
export function DiagnosticDetails() {
  const { diagnosticReport } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(diagnosticsMessages);
  const [report, setReport] = useState<DiagnosticReport | null>(null);
  const [copied, setCopied] = useState<boolean | null>(null);
  const latest = useRef(0);

  const refresh = useCallback(() => {
    latest.current += 1;
    const asked = latest.current;
    setCopied(null);
    void diagnosticReport().then((made) => {
      if (asked === latest.current) setReport(made);
    });
  }, [diagnosticReport]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the report is written in the language of the call, so a new language asks again.
  useEffect(() => {
    refresh();
    return () => {
      latest.current += 1;
    };
  }, [refresh, language]);

  const copy = async () => {
    if (report !== null) setCopied(await copyText(report.text));
  };

  return (
    <>
      {report === null ? (
        <p className={role.muted}>{texts.loading}</p>
      ) : (
        <>
          <dl className="diagnosticRows">
            {report.rows.map((row) => (
              <div key={row.label} className="diagnosticRow">
                <dt className={role.label}>{row.label}</dt>
                <dd className={cx(row.isName && role.auto)}>{row.value}</dd>
              </div>
            ))}
          </dl>
          <div className="diagnosticLog">
            <span className={role.label}>{texts.logLines}</span>
            {report.logLines !== null && report.logLines.length > 0 && (
              <textarea
                className="diagnosticLogLines"
                dir="ltr"
                readOnly
                rows={12}
                aria-label={texts.logLines}
                value={report.logLines.join("\n")}
              />
            )}
            {report.logNote !== null && <p className={role.muted}>{report.logNote}</p>}
          </div>
        </>
      )}
      <div className="diagnosticActions">
        <button
          type="button"
          className={role.btnPrimary}
          disabled={report === null}
          onClick={() => void copy()}
        >
          {texts.copy}
        </button>
        <button type="button" className={role.btnGhost} onClick={refresh}>
          {texts.refresh}
        </button>
      </div>
      <p className={cx("diagnosticCopied", copied === false && "diagnosticCopyFailed")} aria-live="polite">
        {copied === null ? "" : copied ? texts.copied : texts.copyFailed}
      </p>
    </>
  );
}
