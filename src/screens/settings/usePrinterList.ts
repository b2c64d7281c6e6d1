import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "../../store/StoreProvider";
import type { PrinterEntry } from "./printerEntries";

export interface PrinterListState {
  printers: readonly PrinterEntry[];
  /** True while a listing runs; from the start in desktop mode, which lists at once. */
  listing: boolean;
  /** The last listing's error text (possibly empty), or null when it succeeded. */
  error: string | null;
  refresh: () => void;
}

/**
 * The system's printers, asked for once when the card appears and again on each
 * refresh, in desktop mode only; browser mode has none to list. Only the latest
 * listing's answer counts, and none after the card went away.
 */
export function usePrinterList(): PrinterListState {
  const { isDesktopApp, listPrinters } = useStore();
  const [printers, setPrinters] = useState<readonly PrinterEntry[]>([]);
  const [listing, setListing] = useState(isDesktopApp);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);

  const refresh = useCallback(() => {
    if (!isDesktopApp) return;
    latest.current += 1;
    const asked = latest.current;
    setListing(true);
    void listPrinters().then((answer) => {
      if (asked !== latest.current) return;
      setPrinters(answer.ok ? answer.printers : []);
      setError(answer.ok ? null : (answer.error ?? ""));
      setListing(false);
    });
  }, [isDesktopApp, listPrinters]);

  useEffect(() => {
    refresh();
    return () => {
      latest.current += 1;
    };
  }, [refresh]);

  return { printers, listing, error, refresh };
}
