import type { DocumentModel } from "./documentModel";
import type { ScanReceiver } from "./documentScanner";
import type { RecordHead } from "./recordHead";

/**
 * Reads the data file's events (from a scanner) and hands on those of the document the
 * model describes: unchanged fields as they are, changed values in their new text, lists
 * with their new records in front and replaced records in place. The model's fields are
 * the data file's, in its order, so one pass over the file gives the whole document.
 */
export function composingReceiver(model: DocumentModel, output: ScanReceiver): ScanReceiver {
  let next = 0;
  /** How the records of the data file's current list are passed on. */
  let records: "all" | "none" | { replaced: ReadonlyMap<number, Buffer>; kept: number } = "all";
  let index = 0;

  function field(keyText: Buffer) {
    const found = model.fields[next];
    if (found === undefined || !found.keyText.equals(keyText)) {
      throw new Error("le fichier de données ne suit plus le modèle du document");
    }
    next += 1;
    return found;
  }

  function emitList(keyText: Buffer, head: RecordHead): void {
    output.listStart(keyText);
    for (let chunk: RecordHead | null = head; chunk !== null; chunk = chunk.rest) {
      for (const record of chunk.records) output.record(record);
    }
  }

  return {
    value(keyText, value) {
      const { state } = field(keyText);
      if (state.kind === "base") output.value(keyText, value);
      else if (state.kind === "value") output.value(keyText, state.text);
      else {
        emitList(keyText, state.head);
        output.listEnd();
      }
    },
    listStart(keyText) {
      const { state } = field(keyText);
      index = 0;
      if (state.kind === "base") {
        records = "all";
        output.listStart(keyText);
      } else if (state.kind === "value") {
        records = "none";
        output.value(keyText, state.text);
      } else {
        records = state.baseCount > 0 ? { replaced: state.replaced, kept: state.baseCount } : "none";
        emitList(keyText, state.head);
      }
    },
    record(record) {
      const place = index;
      index += 1;
      if (records === "all") output.record(record);
      else if (records !== "none" && place < records.kept)
        output.record(records.replaced.get(place) ?? record);
    },
    listEnd() {
      const { state } = model.fields[next - 1]!;
      if (state.kind !== "value") output.listEnd();
    },
  };
}
