/*
 * Turns the product list into category slices and draws them twice, as a ring and as a legend with
 * the counts. Both read the same slices and the same colour table, so a legend dot matches its
 * part of the ring. The store supplies the products and the dark mode setting, which decides the
 * look of the tooltip.
 */
import { Cell, Pie, PieChart, ResponsiveContainer, Tooltip } from "recharts";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatQuantity } from "../../i18n/formats";
import { categoryLabel } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { chartLook, SLICE_COLOURS, tooltipStyles } from "./chartLook";
import { categorySlices } from "./dashboardRules";

/**
 * In pixels: the ring is 160 across (outer radius 80), which leaves 15 above and below it.
 */
const CHART_HEIGHT = 190;

/** A ring of the catalogue's products by category, with a 5° gap between slices. */
export function CategoryChart() {
  const { products, settings } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  const look = chartLook(settings.isDarkMode);
  // The untranslated category stays on the slice because it is the React key and the index into
  // the colours; the added name is for display and changes with the language.
  const slices = categorySlices(products).map((slice) => ({
    ...slice,
    name: categoryLabel(slice.category, language),
  }));

  // Counts of 4, 2, 2 and 2 give four gaps of 5°, so 340° are left to share: 136° for the first
  // slice and 68° for each of the others.
  return (
    <section
      className={cx(role.card, "dashboardPanel", "categoryChart")}
      aria-label={texts.productsByCategory}
    >
      <h2 className="dashboardPanelTitle">{texts.productsByCategory}</h2>
      <div className="chartFrame">
        <ResponsiveContainer width="100%" height={CHART_HEIGHT}>
          <PieChart>
            <Pie
              data={slices}
              dataKey="count"
              nameKey="name"
              innerRadius={60}
              outerRadius={80}
              paddingAngle={5}
              stroke="none"
              isAnimationActive={false}
            >
              {slices.map((slice) => (
                <Cell key={slice.category} fill={SLICE_COLOURS[slice.category]} />
              ))}
            </Pie>
            <Tooltip
              {...tooltipStyles(look)}
              separator={texts.tooltipSeparator}
              formatter={(value, name) => [formatQuantity(Number(value), language), name]}
            />
          </PieChart>
        </ResponsiveContainer>
      </div>
      <ul className="categoryLegend">
        {slices.map((slice) => (
          <li key={slice.category}>
            <span className="legendDot" style={{ background: SLICE_COLOURS[slice.category] }} aria-hidden />
            <span className="legendName">{slice.name}</span>
            <span className="legendCount">{formatQuantity(slice.count, language)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
