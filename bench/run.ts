/*
 * Runs the benchmark sections picked by command-line words, or the whole list when no word is
 * given. The picked functions run one after another, and each one's result is formatted and
 * printed before the next starts.
 */
import { type BenchSection, formatSection } from "./measure";
import { closeAndStatsBench } from "./sections/closeAndStatsBench";
import { coldStartBench } from "./sections/coldStartBench";
import { dashboardPaintBench } from "./sections/dashboardPaintBench";
import { drawerBench } from "./sections/drawerBench";
import { historyBench } from "./sections/historyBench";
import { historyYearsBench } from "./sections/historyYearsBench";
import { hostSavesBench } from "./sections/hostSavesBench";
import { hostWorkBench } from "./sections/hostWorkBench";
import { killBench, killPrintFloodBench } from "./sections/killBench";
import { movementsBench } from "./sections/movementsBench";
import { normalisationBench } from "./sections/normalisation";
import { saleBench } from "./sections/sale";
import { saveBench } from "./sections/save";
import { tapPaintBench } from "./sections/tapPaintBench";
import { tillBench } from "./sections/tillBench";

/** The sections in the order they run; each answers its own table. */
const SECTIONS: readonly (() => Promise<BenchSection>)[] = [
  normalisationBench,
  saveBench,
  saleBench,
  tillBench,
  closeAndStatsBench,
  coldStartBench,
  tapPaintBench,
  hostSavesBench,
  hostWorkBench,
  killBench,
  killPrintFloodBench,
  dashboardPaintBench,
  historyBench,
  historyYearsBench,
  movementsBench,
  drawerBench,
];

// `npm run bench -- tap cold` runs only the sections whose name holds one of the words.
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * Words are matched against the function's own name, so renaming a bench changes what selects it:
 * `save` picks both saveBench and hostSavesBench. The list's order holds whatever the order of the
 * words, and words that match no name run nothing.
 */
const chosen = SECTIONS.filter(
  (section) => wanted.length === 0 || wanted.some((word) => section.name.toLowerCase().includes(word)),
);

// Awaiting each section here keeps two from running at once and skewing each other's timings. One
// that throws ends the run, with the earlier tables already printed.
for (const section of chosen) {
  console.log(`${formatSection(await section())}\n`);
}
