import { defineCatalogue } from "../catalogue";

export const cartMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
