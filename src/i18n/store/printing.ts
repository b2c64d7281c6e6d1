import { defineCatalogue } from "../catalogue";

export const printingMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
