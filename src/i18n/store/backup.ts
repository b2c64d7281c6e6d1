import { defineCatalogue } from "../catalogue";

export const backupMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
