import type { OperationResult } from "../../store/core/types";

/** Shows the outcome of a tax change in the VAT card: cleared on success, the refusal otherwise. */
export type TaxOutcome = (result: OperationResult) => void;
