import { defineCatalogue } from "../catalogue";

export const dayCloseMessages = defineCatalogue({ fr: {}, en: {}, ar: {} });
