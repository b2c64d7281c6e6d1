import { type BenchSection, formatSection } from "./measure";
import { closeAndStatsBench } from "./sections/closeAndStatsBench";
import { coldStartBench } from "./sections/coldStartBench";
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
];

for (const section of SECTIONS) {
  console.log(`${formatSection(await section())}\n`);
}
