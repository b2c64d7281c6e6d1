import { defineCatalogue } from "../catalogue";

/** Messages of the customer file operations. */
export const customersMessages = defineCatalogue({
  fr: {
    nameRequired: "Le nom du client est requis.",
    deleteManagerOnly: "Seul un gérant peut supprimer un client.",
  },
  en: {
    nameRequired: "Customer name is required.",
    deleteManagerOnly: "Only a manager can delete a customer.",
  },
  ar: {
    nameRequired: "اسم الزبون مطلوب.",
    deleteManagerOnly: "لا يحق حذف زبون إلا للمدير.",
  },
});
