/*
 * Fills the `inventory` group of `storeMessages` with three empty language tables.
 */
import { defineCatalogue } from "../catalogue";

export const inventoryMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
