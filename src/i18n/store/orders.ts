import { defineCatalogue } from "../catalogue";

export const ordersMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
