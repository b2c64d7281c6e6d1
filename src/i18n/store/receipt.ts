/*
 * Backs the `receipt` group of `storeMessages`; French, English and Arabic hold no texts.
 */
import { defineCatalogue } from "../catalogue";

export const receiptMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
