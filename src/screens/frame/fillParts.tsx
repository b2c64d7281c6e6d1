import { Fragment, type ReactNode } from "react";

/**
 * A catalogue text with some `{name}` places filled by elements instead of plain text
 * (a quantity that keeps its own direction, a bold figure). Unknown names stay as written.
 */
export function fillParts(text: string, parts: Readonly<Record<string, ReactNode>>): ReactNode[] {
  return text.split(/(\{\w+\})/).map((piece, index) => {
    const name = /^\{(\w+)\}$/.exec(piece)?.[1];
    const filled = name !== undefined && name in parts ? parts[name] : piece;
    // The pieces never move: their position is their identity.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    return <Fragment key={index}>{filled}</Fragment>;
  });
}
