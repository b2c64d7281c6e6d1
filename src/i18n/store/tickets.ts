import { defineCatalogue } from "../catalogue";

export const ticketsMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
