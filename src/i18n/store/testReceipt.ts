import { defineCatalogue } from "../catalogue";

export const testReceiptMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
