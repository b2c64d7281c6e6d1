import type { CurrencyCode, TaxPresetId } from "./document";

/** A country's usual rate for cafés, with the currency it proposes. */
export interface TaxPreset {
  id: TaxPresetId;
  /** A fraction: 0.1 is 10 %. */
  rate: number;
  currency: CurrencyCode;
}

/** In the order of the settings' country list. */
export const TAX_PRESETS: readonly TaxPreset[] = [
  { id: "FR", rate: 0.1, currency: "EUR" },
  { id: "BE", rate: 0.21, currency: "EUR" },
  { id: "CH", rate: 0.081, currency: "CHF" },
  { id: "GB", rate: 0.2, currency: "GBP" },
  { id: "CA-QC", rate: 0.14975, currency: "CAD" },
  { id: "CA-ON", rate: 0.13, currency: "CAD" },
  { id: "MA", rate: 0.1, currency: "MAD" },
  { id: "TN", rate: 0.19, currency: "TND" },
  { id: "DZ", rate: 0.19, currency: "DZD" },
  { id: "SN", rate: 0.18, currency: "XOF" },
  { id: "CI", rate: 0.18, currency: "XOF" },
];
