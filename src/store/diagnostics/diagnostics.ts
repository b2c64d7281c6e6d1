import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { diagnosticReport } from "./diagnosticReport";

export type DiagnosticsMembers = Pick<StoreSurface, "diagnosticReport">;

/** The diagnostic card's report: what the storage and the printers say now, in the current language. */
export function diagnosticsMembers(ctx: StoreContext): DiagnosticsMembers {
  return {
    async diagnosticReport() {
      const desktop = ctx.adapter.isDesktop();
      const [stored, printers] = await Promise.all([
        ctx.adapter.readDiagnostics(),
        desktop ? ctx.adapter.listPrinters() : Promise.resolve(null),
      ]);
      return diagnosticReport({
        stored,
        printers,
        data: ctx.state().data,
        now: ctx.now(),
        language: ctx.language(),
      });
    },
  };
}
