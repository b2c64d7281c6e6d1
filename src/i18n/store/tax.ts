import { defineCatalogue } from "../catalogue";

export const taxMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
