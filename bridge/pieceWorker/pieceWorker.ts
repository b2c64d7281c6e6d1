import type { PieceWorkerScope } from "../answerPieces/pieceWorkerMessages";
import { servePieces } from "./servePieces";

// The worker's own program, bundled on its own by the build (shell/build.mjs).
servePieces(self as unknown as PieceWorkerScope, fetch.bind(self));
