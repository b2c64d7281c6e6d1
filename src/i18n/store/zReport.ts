/*
 * Defines a message catalogue whose French, English and Arabic tables hold no entries.
 */
import { defineCatalogue } from "../catalogue";

export const zReportMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
