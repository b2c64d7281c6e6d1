import { defineCatalogue } from "../catalogue";

/** Messages of the staff account operations. */
export const usersMessages = defineCatalogue({
  fr: {
    nameRequired: "Le nom de l'employé est requis.",
    pinFormat: "Le code PIN doit contenir exactement 4 chiffres.",
    pinTaken: "Ce code PIN est déjà utilisé par un autre employé.",
    notFound: "Employé introuvable.",
    lastManager: "Il doit rester au moins un gérant.",
    deleteSelf: "Impossible de supprimer le compte connecté.",
  },
  en: {
    nameRequired: "Staff member name is required.",
    pinFormat: "The PIN code must be exactly 4 digits.",
    pinTaken: "This PIN code is already used by another staff member.",
    notFound: "Staff member not found.",
    lastManager: "At least one manager must remain.",
    deleteSelf: "The logged-in account cannot be deleted.",
  },
  ar: {
    nameRequired: "اسم الموظف مطلوب.",
    pinFormat: "يجب أن يتكون رمز PIN من 4 أرقام بالضبط.",
    pinTaken: "رمز PIN هذا يستخدمه موظف آخر.",
    notFound: "الموظف غير موجود.",
    lastManager: "يجب أن يبقى مدير واحد على الأقل.",
    deleteSelf: "لا يمكن حذف الحساب المتصل حاليًا.",
  },
});
