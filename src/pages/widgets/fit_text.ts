/**
 * How a level's text fits a box of a given inner width without being cut: the
 * inner padding gives way first, down to a sliver, and then the font shrinks.
 * Widths are reckoned per character from the widest common sans-serif faces,
 * so the estimate errs on the side of room to spare.
 */
const emWidths: Record<string, number> = { '.': 0.36, ',': 0.36, '-': 0.42, '+': 0.84, e: 0.62 };
const digitEm = 0.64;
const otherEm = 0.75;

const restingPadding = 14;
const leastPadding = 2;

export interface TextFit {
  fontSize: number;
  padding: number;
}

function textEms(text: string): number {
  let ems = 0;
  for (const char of text)
    ems += emWidths[char] ?? (char >= '0' && char <= '9' ? digitEm : otherEm);
  return ems;
}

export function fitText(text: string, innerWidth: number, fontSize: number): TextFit {
  const ems = textEms(text);
  if (ems === 0) return { fontSize, padding: restingPadding };
  const natural = ems * fontSize;
  const padding = Math.min(restingPadding, Math.max(leastPadding, (innerWidth - natural) / 2));
  return { padding, fontSize: Math.min(fontSize, (innerWidth - 2 * padding) / ems) };
}
