import { type BenchSection, formatSection } from "./measure";
import { normalisationBench } from "./sections/normalisation";
import { saleBench } from "./sections/sale";
import { saveBench } from "./sections/save";

/** The sections in the order they run; each answers its own table. */
const SECTIONS: readonly (() => Promise<BenchSection>)[] = [normalisationBench, saveBench, saleBench];

for (const section of SECTIONS) {
  console.log(`${formatSection(await section())}\n`);
}
