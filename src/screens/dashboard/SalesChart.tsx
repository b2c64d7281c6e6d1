import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatQuantity } from "../../i18n/formats";
import { languageInfo } from "../../i18n/languages";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { BAR_COLOUR, chartLook, tooltipStyles } from "./chartLook";

const CHART_HEIGHT = 240;

/**
 * The last seven days' sales, one bar a day. In a right-to-left language the days run
 * from right to left (today on the left) and the value axis stands on the right.
 */
export function SalesChart() {
  const { salesByDay, settings, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  const look = chartLook(settings.isDarkMode);
  const rightToLeft = languageInfo(language).dir === "rtl";
  const tick = { fontSize: 10, fill: look.tick };

  return (
    <section className={cx(role.card, "dashboardPanel", "salesChart")} aria-label={texts.salesChart}>
      <h2 className="dashboardPanelTitle">{texts.salesChart}</h2>
      <div className="chartFrame">
        <ResponsiveContainer width="100%" height={CHART_HEIGHT}>
          <BarChart data={[...salesByDay]} margin={{ top: 8, right: 8, bottom: 0, left: 8 }}>
            <CartesianGrid strokeDasharray="3 3" vertical={false} stroke={look.grid} />
            <XAxis dataKey="date" reversed={rightToLeft} tick={tick} tickLine={false} axisLine={false} />
            <YAxis
              orientation={rightToLeft ? "right" : "left"}
              // Plain numbers: anchored left to right, or in Arabic they would run into the bars.
              tick={{ ...tick, direction: "ltr" }}
              tickLine={false}
              axisLine={false}
              tickFormatter={(value: number) => formatQuantity(value, language)}
              width={56}
            />
            <Tooltip
              {...tooltipStyles(look)}
              cursor={{ fill: look.grid }}
              separator={texts.tooltipSeparator}
              formatter={(value) => [formatMoney(Number(value)), texts.salesSeries]}
            />
            <Bar
              dataKey="total"
              name={texts.salesSeries}
              fill={BAR_COLOUR}
              radius={[4, 4, 0, 0]}
              isAnimationActive={false}
            />
          </BarChart>
        </ResponsiveContainer>
      </div>
    </section>
  );
}
