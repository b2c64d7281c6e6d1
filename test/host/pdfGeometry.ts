import { runCommand } from "../../shell/printing/cups/runCommand";

/** A word of a PDF page and its box, in points from the page's top left corner. */
export interface PdfWord {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface PdfPage {
  /** In points. */
  width: number;
  height: number;
  words: PdfWord[];
}

export const POINTS_PER_MM = 72 / 25.4;

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name]!);

/** Every page of a PDF with its words, as poppler's `pdftotext -bbox` finds them. */
export async function pdfPages(path: string): Promise<PdfPage[]> {
  const output = await runCommand("pdftotext", ["-bbox", path, "-"]);
  if (output.code !== 0) throw new Error(`pdftotext: ${output.stderr.trim()}`);
  return output.stdout
    .split("<page ")
    .slice(1)
    .map((chunk) => {
      const size = /^width="([\d.]+)" height="([\d.]+)"/.exec(chunk);
      const words = [
        ...chunk.matchAll(
          /<word xMin="([\d.-]+)" yMin="([\d.-]+)" xMax="([\d.-]+)" yMax="([\d.-]+)">(.*?)<\/word>/g,
        ),
      ].map(([, xMin, yMin, xMax, yMax, text]) => ({
        text: decode(text!),
        xMin: Number(xMin),
        yMin: Number(yMin),
        xMax: Number(xMax),
        yMax: Number(yMax),
      }));
      return { width: Number(size?.[1]), height: Number(size?.[2]), words };
    });
}

/** The box around every word of a page, in millimetres from its top left corner. */
export function textSpan(page: PdfPage): {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
} {
  const edge = (pick: (word: PdfWord) => number, extreme: (...values: number[]) => number) =>
    extreme(...page.words.map(pick)) / POINTS_PER_MM;
  const left = edge((word) => word.xMin, Math.min);
  const right = edge((word) => word.xMax, Math.max);
  return {
    left,
    right,
    top: edge((word) => word.yMin, Math.min),
    bottom: edge((word) => word.yMax, Math.max),
    width: right - left,
  };
}

/**
 * The height of the lowest word box of a page, in points: the type size with the ascent
 * and descent that the PDF's font descriptors give, so comparable only between PDFs
 * written alike.
 */
export function smallestWordHeight(page: PdfPage): number {
  return Math.min(...page.words.map((word) => word.yMax - word.yMin));
}
