/*
 * Gives the store catalogue its `csv` group, empty in all three languages.
 */
import { defineCatalogue } from "../catalogue";

export const csvMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
