import { defineCatalogue } from "../catalogue";

/** Export, restore and reset of the whole data set. */
export const backupMessages = defineCatalogue({
  fr: {
    archivesUnreadable:
      "Archives illisibles ({reason}) : la sauvegarde serait incomplète, elle n'a pas été créée.",
    archivesUnavailable: "archives inaccessibles",
    restoreCancelled: "Restauration annulée : {reason}. Rien n'a été modifié.",
    resetCancelled: "Réinitialisation annulée : {reason}. Rien n'a été modifié.",
    unreadableFile: "Fichier de sauvegarde illisible.",
  },
  en: {
    archivesUnreadable:
      "Archives unreadable ({reason}): the backup would be incomplete, so it was not created.",
    archivesUnavailable: "archives unavailable",
    restoreCancelled: "Restore cancelled: {reason}. Nothing has been changed.",
    resetCancelled: "Reset cancelled: {reason}. Nothing has been changed.",
    unreadableFile: "Unreadable backup file.",
  },
  ar: {
    archivesUnreadable:
      "تعذّرت قراءة الأرشيف (\u2068{reason}\u2069): ستكون النسخة الاحتياطية ناقصة، لذلك لم تُنشأ.",
    archivesUnavailable: "الأرشيف غير متاح",
    restoreCancelled: "أُلغيت الاستعادة: \u2068{reason}\u2069. لم يُغيَّر أي شيء.",
    resetCancelled: "أُلغيت إعادة التهيئة: \u2068{reason}\u2069. لم يُغيَّر أي شيء.",
    unreadableFile: "ملف النسخة الاحتياطية غير مقروء.",
  },
});
