import { defineCatalogue } from "../catalogue";

/** Texts shared by the three tabs of the inventory view. */
export const inventoryMessages = defineCatalogue({
  fr: {
    tabs: {
      label: "Onglets de l'inventaire",
      ingredients: "Matières premières",
      products: "Catalogue produits",
      movements: "Mouvements de stock",
    },
    deletedIngredient: "Ingrédient supprimé",
    optionalNote: "Note (facultatif)",
    keep: "Garder",
    noValue: "—",
    errors: {
      deleteFailed: "Suppression impossible.",
      saveFailed: "Enregistrement impossible.",
      restockFailed: "Réapprovisionnement impossible.",
      adjustFailed: "Correction impossible.",
    },
  },
  en: {
    tabs: {
      label: "Inventory tabs",
      ingredients: "Ingredients",
      products: "Product catalogue",
      movements: "Stock movements",
    },
    deletedIngredient: "Deleted ingredient",
    optionalNote: "Note (optional)",
    keep: "Keep",
    noValue: "—",
    errors: {
      deleteFailed: "Couldn't delete.",
      saveFailed: "Couldn't save.",
      restockFailed: "Couldn't restock.",
      adjustFailed: "Couldn't adjust the stock.",
    },
  },
  ar: {
    tabs: {
      label: "أقسام المخزون",
      ingredients: "المواد الأولية",
      products: "كتالوج المنتجات",
      movements: "حركات المخزون",
    },
    deletedIngredient: "مكوّن محذوف",
    optionalNote: "ملاحظة (اختياري)",
    keep: "إبقاء",
    noValue: "—",
    errors: {
      deleteFailed: "تعذّر الحذف.",
      saveFailed: "تعذّر الحفظ.",
      restockFailed: "تعذّر التموين.",
      adjustFailed: "تعذّر تصحيح المخزون.",
    },
  },
});
