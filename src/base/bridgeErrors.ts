/**
 * The host's refusals by stable code. They belong to the bridge's contract; they sit in
 * the bottom layer because the interface's message catalogues show their texts too.
 */

/** Stable codes of refusals the host knows; the page translates them. */
export type BridgeErrorCode =
  | "payload"
  | "params"
  | "printer-timeout"
  | "print-refused"
  | "printer-not-found"
  | "print-failed"
  | "printer-settings"
  | "print-cancelled"
  | "print-queue-full"
  | "too-large"
  | "mismatch"
  | "request"
  | "too-long"
  | "busy";

/** French text the host writes into `error` for each known code. */
export const BRIDGE_ERRORS: Readonly<Record<BridgeErrorCode, string>> = {
  payload: "payload invalide",
  params: "paramètres invalides",
  "printer-timeout": "l'imprimante ne répond pas",
  "print-refused": "impression refusée",
  "printer-not-found": "imprimante introuvable",
  "print-failed": "l'impression a échoué",
  "printer-settings": "réglages d'impression invalides",
  "print-cancelled": "impression annulée",
  "print-queue-full": "trop d'impressions en attente",
  "too-large": "document trop volumineux (plus de 1 Gio) : rien n'a été enregistré",
  mismatch: "modification refusée : l'hôte et la page ne partent pas du même document",
  request: "requête invalide",
  "too-long": "requête trop longue : rien n'a été fait",
  busy: "l'hôte a trop de requêtes en cours : réessayez dans un instant",
};
