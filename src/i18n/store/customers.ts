import { defineCatalogue } from "../catalogue";

export const customersMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
