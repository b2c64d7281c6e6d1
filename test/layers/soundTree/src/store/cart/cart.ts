/*
 * Imports `core`, one half of the folder loop that a test completes.
 */
import { totalLabel } from "../../i18n/messages";
import { saved } from "../../storage/adapter";
import { emptyTotal } from "../core/state";

export const cartTotal = saved.ok ? emptyTotal : totalLabel.length;
