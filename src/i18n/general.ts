/*
 * Holds the general wording in French, English and Arabic, and turns values stored in the document
 * into display text. Categories and units are stored under French keys such as "Boissons" or
 * "pièce", so the same keys appear in all three language blocks and only their texts differ. Each
 * label function gets one block through `messages` and looks the stored value up in it. Categories
 * and ingredient names are open text and fall back to themselves, while units are a closed set
 * with no fallback. Renaming a key here would cut the link with data already saved under it.
 */
import { type CurrencyCode, OTHER_CATEGORY, UNKNOWN_INGREDIENT_NAME, type Unit } from "../base/document";
import { defineCatalogue, messages } from "./catalogue";
import type { Language } from "./languages";

/**
 * Local currency symbols that replace the currency table's symbol in one language. The
 * only group whose keys may differ between languages (only Arabic has entries); its keys
 * are still limited to the currency codes.
 */
export type CurrencySymbols = { readonly [code in CurrencyCode]?: string };

/**
 * French and English share this one object, so an entry added here would show up in both. Being
 * empty, it replaces nothing, and the currency table's symbol stays in use for those languages.
 * The annotation matters: with an inferred empty type, reading a symbol by currency code would not
 * type-check under strict settings, whereas here it is allowed and gives undefined for a code
 * without an entry.
 */
const noLocalSymbols: CurrencySymbols = {};

/** Words shared by every screen, and the display texts of the document's fixed keys. */
export const generalCatalogue = defineCatalogue({
  fr: {
    categories: { Boissons: "Boissons", Snacks: "Snacks", Plats: "Plats", Desserts: "Desserts" },
    otherCategory: "Autre",
    unknownIngredient: "Ingrédient inconnu",
    units: { g: "g", mL: "mL", pièce: "pièce" },
    paymentMethods: { cash: "Espèces", card: "Carte bancaire" },
    paymentMethodsShort: { cash: "Espèces", card: "Carte" },
    orderStatus: { completed: "Payée", pending: "En cours", cancelled: "Annulée" },
    movementReasons: {
      sale: "Vente",
      restock: "Réapprovisionnement",
      adjustment: "Correction",
      refund: "Annulation",
      creation: "Création",
    },
    cancelReasons: {
      input: "Erreur de saisie",
      customer: "Annulation client",
      defective: "Produit non conforme",
      gesture: "Geste commercial",
      other: "Autre",
      ticket: "Ticket annulé",
    },
    roles: { manager: "Gérant", server: "Serveur" },
    takeaway: "À emporter",
    walkIn: "Passant",
    table: "Table {n}",
    actions: {
      cancel: "Annuler",
      save: "Enregistrer",
      close: "Fermer",
      edit: "Modifier",
      delete: "Supprimer",
      add: "Ajouter",
      retry: "Réessayer",
      logout: "Se déconnecter",
    },
    prompts: { ok: "OK", back: "Retour" },
    currencies: {
      EUR: "Euro",
      USD: "Dollar américain",
      GBP: "Livre sterling",
      CHF: "Franc suisse",
      CAD: "Dollar canadien",
      MAD: "Dirham marocain",
      TND: "Dinar tunisien",
      DZD: "Dinar algérien",
      XOF: "Franc CFA (UEMOA)",
    },
    currencySymbols: noLocalSymbols,
    taxPresets: {
      FR: {
        label: "France",
        note: "À emporter : 10 % si consommé tout de suite, 5,5 % pour les produits conditionnés. Alcool : 20 %.",
      },
      BE: {
        label: "Belgique (boissons)",
        note: "Boissons servies (café compris) : 21 % ; repas sur place : 12 % ; à emporter : 6 %. Un seul taux par caisse : choisissez celui de l'essentiel de vos ventes.",
      },
      CH: {
        label: "Suisse",
        note: "À emporter, si la vente est séparée du service sur place : 2,6 %.",
      },
      GB: {
        label: "Royaume-Uni",
        note: "À emporter : 0 % pour la nourriture froide, 20 % pour le chaud et les boissons chaudes.",
      },
      "CA-QC": {
        label: "Canada — Québec",
        note: "TPS 5 % + TVQ 9,975 %, normalement détaillées séparément sur le ticket.",
      },
      "CA-ON": {
        label: "Canada — Ontario",
        note: "TVH 13 %. Remise au point de vente (5 % si le ticket ne dépasse pas 4 $) non gérée par l'application.",
      },
      MA: {
        label: "Maroc",
        note: "À emporter : taux propre à chaque produit, souvent 20 %.",
      },
      TN: {
        label: "Tunisie (café ordinaire)",
        note: "Restaurants et cafés de première catégorie : 7 %. Au régime forfaitaire, pas de TVA facturée.",
      },
      DZ: {
        label: "Algérie",
        note: "Le taux réduit de 9 % est réservé aux activités touristiques.",
      },
      SN: {
        label: "Sénégal",
        note: "Le taux de 10 % ne vise que la restauration en hébergement touristique agréé.",
      },
      CI: {
        label: "Côte d'Ivoire",
        note: "Le taux réduit de 9 % ne concerne que certains produits de base (lait, riz, pâtes…).",
      },
    },
  },
  en: {
    categories: { Boissons: "Drinks", Snacks: "Snacks", Plats: "Meals", Desserts: "Desserts" },
    otherCategory: "Other",
    unknownIngredient: "Unknown ingredient",
    units: { g: "g", mL: "mL", pièce: "pc" },
    paymentMethods: { cash: "Cash", card: "Card" },
    paymentMethodsShort: { cash: "Cash", card: "Card" },
    orderStatus: { completed: "Paid", pending: "Open", cancelled: "Cancelled" },
    movementReasons: {
      sale: "Sale",
      restock: "Restock",
      adjustment: "Adjustment",
      refund: "Cancellation",
      creation: "Initial stock",
    },
    cancelReasons: {
      input: "Entry error",
      customer: "Customer cancellation",
      defective: "Faulty product",
      gesture: "Goodwill gesture",
      other: "Other",
      ticket: "Open ticket cancelled",
    },
    roles: { manager: "Manager", server: "Server" },
    takeaway: "Takeaway",
    walkIn: "Walk-in customer",
    table: "Table {n}",
    actions: {
      cancel: "Cancel",
      save: "Save",
      close: "Close",
      edit: "Edit",
      delete: "Delete",
      add: "Add",
      retry: "Retry",
      logout: "Log out",
    },
    prompts: { ok: "OK", back: "Go back" },
    currencies: {
      EUR: "Euro",
      USD: "US dollar",
      GBP: "Pound sterling",
      CHF: "Swiss franc",
      CAD: "Canadian dollar",
      MAD: "Moroccan dirham",
      TND: "Tunisian dinar",
      DZD: "Algerian dinar",
      XOF: "CFA franc (WAEMU)",
    },
    currencySymbols: noLocalSymbols,
    taxPresets: {
      FR: {
        label: "France",
        note: "Takeaway: 10% if consumed straight away, 5.5% for packaged products. Alcohol: 20%.",
      },
      BE: {
        label: "Belgium (drinks)",
        note: "Drinks served (coffee included): 21%; meals on site: 12%; takeaway: 6%. One rate per till: pick the one that covers most of your sales.",
      },
      CH: {
        label: "Switzerland",
        note: "Takeaway, when sold separately from on-site service: 2.6%.",
      },
      GB: {
        label: "United Kingdom",
        note: "Takeaway: 0% for cold food, 20% for hot food and hot drinks.",
      },
      "CA-QC": {
        label: "Canada — Quebec",
        note: "GST 5% + QST 9.975%, normally shown separately on the receipt.",
      },
      "CA-ON": {
        label: "Canada — Ontario",
        note: "HST 13%. Point-of-sale rebate (5% if the receipt total is $4 or less) not handled by the app.",
      },
      MA: {
        label: "Morocco",
        note: "Takeaway: each product's own rate, often 20%.",
      },
      TN: {
        label: "Tunisia (ordinary café)",
        note: "First-category restaurants and cafés: 7%. Under the flat-rate scheme, no VAT is charged.",
      },
      DZ: {
        label: "Algeria",
        note: "The reduced 9% rate is reserved for tourism activities.",
      },
      SN: {
        label: "Senegal",
        note: "The 10% rate only covers catering in approved tourist accommodation.",
      },
      CI: {
        label: "Côte d'Ivoire",
        note: "The reduced 9% rate only covers some staple products (milk, rice, pasta…).",
      },
    },
  },
  ar: {
    categories: { Boissons: "المشروبات", Snacks: "الوجبات الخفيفة", Plats: "الأطباق", Desserts: "الحلويات" },
    otherCategory: "أخرى",
    unknownIngredient: "مكوّن غير معروف",
    units: { g: "غ", mL: "مل", pièce: "قطعة" },
    paymentMethods: { cash: "نقدًا", card: "بطاقة بنكية" },
    paymentMethodsShort: { cash: "نقدًا", card: "بطاقة" },
    orderStatus: { completed: "مدفوعة", pending: "جارية", cancelled: "ملغاة" },
    movementReasons: {
      sale: "بيع",
      restock: "إعادة تموين",
      adjustment: "تصحيح",
      refund: "إلغاء",
      creation: "مخزون أولي",
    },
    cancelReasons: {
      input: "خطأ في الإدخال",
      customer: "إلغاء من الزبون",
      defective: "منتج غير مطابق",
      gesture: "لفتة تجارية",
      other: "أخرى",
      ticket: "إلغاء طلب مفتوح",
    },
    roles: { manager: "المسيّر", server: "النادل" },
    takeaway: "للأخذ",
    walkIn: "زبون عابر",
    table: "الطاولة {n}",
    actions: {
      cancel: "إلغاء",
      save: "حفظ",
      close: "إغلاق",
      edit: "تعديل",
      delete: "حذف",
      add: "إضافة",
      retry: "إعادة المحاولة",
      logout: "تسجيل الخروج",
    },
    prompts: { ok: "حسنًا", back: "رجوع" },
    currencies: {
      EUR: "اليورو",
      USD: "الدولار الأمريكي",
      GBP: "الجنيه الإسترليني",
      CHF: "الفرنك السويسري",
      CAD: "الدولار الكندي",
      MAD: "الدرهم المغربي",
      TND: "الدينار التونسي",
      DZD: "الدينار الجزائري",
      XOF: "الفرنك الإفريقي (UEMOA)",
    },
    currencySymbols: { MAD: "د.م", TND: "د.ت", DZD: "د.ج" },
    taxPresets: {
      FR: {
        label: "فرنسا",
        note: "للأخذ: 10% إذا استُهلك في الحين، و5,5% للمنتجات المعلّبة. الكحول: 20%.",
      },
      BE: {
        label: "بلجيكا (المشروبات)",
        note: "المشروبات المقدَّمة (بما فيها القهوة): 21%؛ الوجبات في عين المكان: 12%؛ للأخذ: 6%. نسبة واحدة لكل صندوق: اختر نسبة معظم مبيعاتك.",
      },
      CH: {
        label: "سويسرا",
        note: "للأخذ، إذا كان البيع منفصلًا عن الخدمة في عين المكان: 2,6%.",
      },
      GB: {
        label: "المملكة المتحدة",
        note: "للأخذ: 0% للمأكولات الباردة، و20% للمأكولات الساخنة والمشروبات الساخنة.",
      },
      "CA-QC": {
        label: "كندا — كيبيك",
        note: "TPS بنسبة 5% + TVQ بنسبة 9,975%، تُبيَّن عادةً كلّ منهما على حدة في التذكرة.",
      },
      "CA-ON": {
        label: "كندا — أونتاريو",
        note: "TVH بنسبة 13%. التخفيض عند نقطة البيع (5% إذا لم يتجاوز مبلغ التذكرة 4 $) لا يتكفّل به التطبيق.",
      },
      MA: {
        label: "المغرب",
        note: "للأخذ: نسبة خاصة بكل منتج، غالبًا 20%.",
      },
      TN: {
        label: "تونس (مقهى عادي)",
        note: "المطاعم والمقاهي من الصنف الأول: 7%. في النظام الجزافي لا تُفوتَر الضريبة على القيمة المضافة.",
      },
      DZ: {
        label: "الجزائر",
        note: "النسبة المخفّضة 9% مخصّصة للأنشطة السياحية.",
      },
      SN: {
        label: "السنغال",
        note: "نسبة 10% لا تخصّ إلا الإطعام في مؤسسات الإيواء السياحي المعتمدة.",
      },
      CI: {
        label: "كوت ديفوار",
        note: "النسبة المخفّضة 9% لا تخصّ إلا بعض المواد الأساسية (الحليب، الأرز، العجائن…).",
      },
    },
  },
});

/**
 * A stored category key in the language; the day-close key of vanished products reads as
 * "other", and any other text (imported data) is shown as it stands.
 */
export function categoryLabel(category: string, language?: Language): string {
  // Fetched once so that the category table and the "other" word below come from the same
  // language. When `language` is omitted, the current language applies, so the result depends on
  // the setting at the moment of the call: a label kept by a caller does not follow a later
  // language change and has to be computed again.
  const general = messages(generalCatalogue, language);
  // Tests own keys only, because the category can be arbitrary imported text. With `in` or a plain
  // index, a category named "toString" would match the method inherited from Object.prototype and
  // a function would be returned instead of text; here it fails the test and is shown as typed.
  // The match is exact, case included, so "boissons" is not taken for "Boissons".
  if (Object.hasOwn(general.categories, category)) {
    // The cast is sound only because of the check above: `Object.hasOwn` does not narrow a string
    // to the key type, so the compiler has to be told. For example, "Boissons" in English gives
    // "Drinks", and "Plats" in Arabic gives "الأطباق".
    return general.categories[category as keyof typeof general.categories];
  }
  // Reached only by text that is not a category key, so a real key would win over the "other" word
  // if both were ever spelled the same. The comparison is with the stored constant, not with a
  // translation: "Autre" in English gives "Other", but a category stored as "Other" stays "Other"
  // in Arabic too. Everything else, such as "Glaces", is returned untouched, so the caller gets a
  // string in every case. The result is for display: saving "Drinks" back as a category would lose
  // the key and freeze it in English.
  return category === OTHER_CATEGORY ? general.otherCategory : category;
}

/** An ingredient's name; only the name stored for a nameless ingredient is translated. */
export function ingredientLabel(name: string, language?: Language): string {
  // The match is exact, so "ingrédient inconnu" with a small initial is treated as an ordinary
  // name and shown as it is, like "Lait". The stored constant itself gives "Unknown ingredient" in
  // English. A name typed by hand with exactly the constant's spelling cannot be told apart from
  // it and is translated as well. The catalogue is consulted only on a match; other names skip the
  // language lookup entirely.
  return name === UNKNOWN_INGREDIENT_NAME ? messages(generalCatalogue, language).unknownIngredient : name;
}

/**
 * Indexes the unit table directly, without the own-key check or the fallback of `categoryLabel`,
 * because `Unit` is a closed type and each language block lists the same three keys. A unit added
 * to that type needs an entry in all three blocks. The guarantee exists at compile time only: a
 * string forced into the type by a cast could yield undefined, so imported values have to be
 * checked before they get here.
 */
export function unitLabel(unit: Unit, language?: Language): string {
  // Gives the bare label, with no quantity and no plural form: "pièce" in English is "pc" whether
  // the amount is 1 or 12.
  return messages(generalCatalogue, language).units[unit];
}
