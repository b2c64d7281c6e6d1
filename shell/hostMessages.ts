import type { HostLanguage } from "./hostLanguage";
import type { GuardFailure } from "./singleInstance";

/**
 * The host's own messages, shown before any interface (and so any language setting)
 * exists. Those of a broken installation come in French, the till's default language,
 * then in English; those a user can act on come in the language of the system's locale.
 */
export const MISSING_INTERFACE: readonly string[] = [
  "L’interface utilisateur construite est introuvable. Elle doit être construite avant le démarrage (npm run build).",
  "The built user interface cannot be found. It must be built before starting (npm run build).",
];

export const NO_BROWSER: readonly string[] = [
  "Tivora a besoin d’un navigateur de la famille Chromium : installez Chromium, Google Chrome ou Microsoft Edge.",
  "Tivora needs a Chromium-family browser: install Chromium, Google Chrome or Microsoft Edge.",
];

export const MESSAGE_TITLE = "Tivora";

/** A message of the host in one language, for its message box. */
export interface HostMessage {
  language: HostLanguage;
  lines: readonly string[];
}

/** The button that closes a message box. */
export const MESSAGE_BUTTON: Readonly<Record<HostLanguage, string>> = { fr: "OK", en: "OK", ar: "حسنًا" };

/** A folder written on the screen of a right-to-left message, kept in its own direction. */
const isolated = (folder: string) => `\u2068${folder}\u2069`;

/** The data folder (or the browser's profile in it) cannot be written: nothing can be saved. */
export const UNWRITABLE_FOLDER: Readonly<Record<HostLanguage, (folder: string) => readonly string[]>> = {
  fr: (folder) => [
    "Tivora ne peut pas écrire dans son dossier de données :",
    folder,
    "Le disque ou le dossier est en lecture seule, ou vous n’avez pas le droit d’y écrire. Tivora n’a pas démarré et n’a rien modifié.",
    "Rendez ce dossier accessible en écriture (remontez le disque en lecture-écriture, ou donnez à votre utilisateur le droit d’y écrire), puis relancez Tivora.",
  ],
  en: (folder) => [
    "Tivora cannot write to its data folder:",
    folder,
    "The disk or the folder is read-only, or you may not write to it. Tivora has not started and has changed nothing.",
    "Make this folder writable (mount the disk read-write again, or give your user the right to write to it), then start Tivora again.",
  ],
  ar: (folder) => [
    "لا يستطيع Tivora الكتابة في مجلد بياناته:",
    isolated(folder),
    "القرص أو المجلد للقراءة فقط، أو ليس لديك إذن بالكتابة فيه. لم يبدأ Tivora ولم يغيّر أي شيء.",
    "اجعل هذا المجلد قابلًا للكتابة (أعد تركيب القرص للقراءة والكتابة، أو امنح مستخدمك إذن الكتابة فيه)، ثم أعد تشغيل Tivora.",
  ],
};

/** Octal permission bits as `ls -l` users read them in a log: 644, 600. */
const octal = (mode: number) => mode.toString(8).padStart(3, "0");

/** A file or folder of the data that others could read, now its user's alone: a line of the log. */
export const TIGHTENED_MODE: Readonly<
  Record<HostLanguage, (path: string, from: number, to: number) => string>
> = {
  fr: (path, from, to) =>
    `droits resserrés sur ${path} (${octal(from)} → ${octal(to)}) : seul votre utilisateur y accède`,
  en: (path, from, to) =>
    `permissions narrowed on ${path} (${octal(from)} → ${octal(to)}): only your user can reach it`,
  ar: (path, from, to) =>
    `ضُيّقت الأذونات على ${isolated(path)} (${octal(from)} ← ${octal(to)}): لا يصل إليه إلا مستخدمك`,
};

/** The till cannot make sure it runs once on its data folder: nothing has started. */
export const GUARD_FAILURE: Readonly<
  Record<HostLanguage, (failure: GuardFailure, folder: string) => readonly string[]>
> = {
  fr: (failure, folder) => {
    switch (failure.reason) {
      case "unanswered":
        return [
          "Tivora est déjà ouvert pour cet utilisateur, mais il ne répond pas.",
          "Fermez la fenêtre de Tivora (ou, si elle n’apparaît pas, redémarrez l’ordinateur), puis relancez Tivora. Rien n’a été modifié.",
        ];
      case "foreign-folder":
        return [
          "Tivora ne peut pas démarrer : son dossier de données appartient à un autre utilisateur :",
          failure.folder,
          "Tivora n’a rien modifié. Démarrez Tivora avec le compte qui possède ce dossier, ou rendez ce dossier à votre utilisateur, puis relancez Tivora.",
        ];
      case "failed":
        return [
          "Tivora ne peut pas démarrer : il n’a pas pu s’assurer qu’il n’est ouvert qu’une fois sur son dossier de données :",
          folder,
          `Le système a répondu ${failure.code}. Rien n’a été modifié. Relancez Tivora ; si cela se reproduit, redémarrez l’ordinateur.`,
        ];
    }
  },
  en: (failure, folder) => {
    switch (failure.reason) {
      case "unanswered":
        return [
          "Tivora is already open for this user, but it does not respond.",
          "Close Tivora’s window (or, if it does not show, restart the computer), then start Tivora again. Nothing has been changed.",
        ];
      case "foreign-folder":
        return [
          "Tivora cannot start: its data folder belongs to another user:",
          failure.folder,
          "Tivora has changed nothing. Start Tivora from the account that owns this folder, or give the folder back to your user, then start Tivora again.",
        ];
      case "failed":
        return [
          "Tivora cannot start: it could not make sure that it is open only once on its data folder:",
          folder,
          `The system answered ${failure.code}. Nothing has been changed. Start Tivora again; if this happens again, restart the computer.`,
        ];
    }
  },
  ar: (failure, folder) => {
    switch (failure.reason) {
      case "unanswered":
        return [
          "Tivora مفتوح بالفعل لهذا المستخدم، لكنه لا يستجيب.",
          "أغلق نافذة Tivora (أو أعد تشغيل الحاسوب إن لم تظهر)، ثم أعد تشغيل Tivora. لم يتغيّر أي شيء.",
        ];
      case "foreign-folder":
        return [
          "لا يستطيع Tivora البدء: مجلد بياناته ملك لمستخدم آخر:",
          isolated(failure.folder),
          "لم يغيّر Tivora أي شيء. شغّل Tivora من الحساب الذي يملك هذا المجلد، أو أعد ملكية المجلد إلى مستخدمك، ثم أعد تشغيل Tivora.",
        ];
      case "failed":
        return [
          "لا يستطيع Tivora البدء: لم يتمكّن من التأكد من أنه مفتوح مرة واحدة فقط على مجلد بياناته:",
          isolated(folder),
          `أجاب النظام بـ ${isolated(failure.code)}. لم يتغيّر أي شيء. أعد تشغيل Tivora، وإن تكرّر ذلك فأعد تشغيل الحاسوب.`,
        ];
    }
  },
};
