import type { CategoryKey } from "../../base/document";

/** The sales bars' blue, the same in both themes. */
export const BAR_COLOUR = "#0D6EFD";

/** Each category's slice of the ring, in the keys' order. */
export const SLICE_COLOURS: Readonly<Record<CategoryKey, string>> = {
  Boissons: "#0D6EFD",
  Snacks: "#198754",
  Plats: "#FFC107",
  Desserts: "#6F42C1",
};

export interface ChartLook {
  grid: string;
  tick: string;
  tooltipBackground: string;
  tooltipText: string;
}

/** Grid lines, axis labels and tooltips of the charts in the light and the dark theme. */
export function chartLook(dark: boolean): ChartLook {
  return dark
    ? { grid: "#2A2F37", tick: "#9AA4AF", tooltipBackground: "#1D2127", tooltipText: "#E9ECEF" }
    : { grid: "#f0f0f0", tick: "#6C757D", tooltipBackground: "#fff", tooltipText: "#212529" };
}

/** The tooltip box: rounded 12 px, no border, a soft shadow, in the theme's colours. */
export function tooltipStyles(look: ChartLook) {
  return {
    contentStyle: {
      borderRadius: 12,
      border: "none",
      boxShadow: "0 6px 20px rgba(0, 0, 0, 0.15)",
      background: look.tooltipBackground,
      color: look.tooltipText,
    },
    itemStyle: { color: look.tooltipText },
    labelStyle: { color: look.tooltipText, fontWeight: 600 },
  };
}
