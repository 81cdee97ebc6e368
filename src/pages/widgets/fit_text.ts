/**
 * How a level's text fits a box of a given inner width without being cut: the
 * inner padding gives way first, down to a margin that keeps the digits clear
 * of the rounded outline, then the font shrinks, down to the labels' size;
 * a text still wider than that wraps onto more lines rather than shrink
 * further. Widths are reckoned per character from the widest common
 * sans-serif faces, so the estimate errs on the side of room to spare.
 */
const emWidths: Record<string, number> = { '.': 0.36, ',': 0.36, '-': 0.42, '+': 0.84, e: 0.62 };
const digitEm = 0.64;
const otherEm = 0.75;

const restingPadding = 14;
const leastPadding = 4;
/** The size of the labels on the outlines: a value is never drawn smaller. */
const leastFontSize = 12;

export interface TextFit {
  fontSize: number;
  padding: number;
  /** 1, or how many lines a text too wide at the least size wraps onto. */
  lines: number;
}

function textEms(text: string): number {
  let ems = 0;
  for (const char of text)
    ems += emWidths[char] ?? (char >= '0' && char <= '9' ? digitEm : otherEm);
  return ems;
}

export function fitText(text: string, innerWidth: number, fontSize: number): TextFit {
  const ems = textEms(text);
  if (ems === 0) return { fontSize, padding: restingPadding, lines: 1 };
  const natural = ems * fontSize;
  const padding = Math.min(restingPadding, Math.max(leastPadding, (innerWidth - natural) / 2));
  const room = innerWidth - 2 * padding;
  const fitted = Math.min(fontSize, room / ems);
  if (fitted >= leastFontSize) return { padding, fontSize: fitted, lines: 1 };
  return { padding, fontSize: leastFontSize, lines: Math.ceil((ems * leastFontSize) / room) };
}
