import { defineCatalogue } from "../catalogue";

/** Messages of the customer file operations. */
export const customersMessages = defineCatalogue({
  fr: {
    nameRequired: "Le nom du client est requis.",
    fieldsInvalid: "Le nom et l'e-mail du client doivent être des textes.",
    deleteManagerOnly: "Seul un gérant peut supprimer un client.",
  },
  en: {
    nameRequired: "Customer name is required.",
    fieldsInvalid: "The customer's name and e-mail must be texts.",
    deleteManagerOnly: "Only a manager can delete a customer.",
  },
  ar: {
    nameRequired: "اسم الزبون مطلوب.",
    fieldsInvalid: "يجب أن يكون اسم الزبون وبريده الإلكتروني نصوصًا.",
    deleteManagerOnly: "لا يحق حذف زبون إلا للمدير.",
  },
});
