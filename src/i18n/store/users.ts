import { defineCatalogue } from "../catalogue";

export const usersMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
