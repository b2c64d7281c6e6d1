import { parentPort } from "node:worker_threads";
import type { DocumentField, DocumentModel, FieldState } from "../documentModel";
import { failureText } from "../failureText";
import type { FoldReply } from "../foldMessages";
import { type FoldRequest, inThreadFoldRunner } from "../foldRunner";
import { nodeFileSystem } from "../hostFileSystem";
import { headOf, headRecords } from "../recordHead";

// The fold worker's own program, bundled on its own by the build (shell/build.mjs): it
// writes one folded data file and answers what it wrote.

/** A buffer crosses threads as a plain byte array; the fold's code works on buffers. */
const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function revivedState(state: FieldState): FieldState {
  switch (state.kind) {
    case "base":
      return state;
    case "value":
      return { kind: "value", text: asBuffer(state.text) };
    case "list":
      return {
        kind: "list",
        head: headOf(headRecords(state.head).map(asBuffer)),
        replaced: new Map([...state.replaced].map(([place, record]) => [place, asBuffer(record)])),
        baseCount: state.baseCount,
      };
  }
}

function revivedModel(model: DocumentModel): DocumentModel {
  const fields = model.fields.map(
    (field): DocumentField => ({
      ...field,
      keyText: asBuffer(field.keyText),
      state: revivedState(field.state),
    }),
  );
  return { fields, bytes: model.bytes };
}

const port = parentPort!;
port.once("message", (request: FoldRequest) => {
  inThreadFoldRunner(nodeFileSystem)
    .run({ ...request, model: revivedModel(request.model) })
    .then(
      (folded) => {
        const reply: FoldReply = { ok: true, folded };
        // The layout's arrays are the worker's own (sliced at the end of each list).
        const buffers = folded.layout.fields.flatMap((field) =>
          field.records === null ? [] : [field.records.starts.buffer, field.records.ends.buffer],
        ) as ArrayBuffer[];
        port.postMessage(reply, buffers);
      },
      (error: unknown) => port.postMessage({ ok: false, error: failureText(error) } satisfies FoldReply),
    );
});
