// Where a text is drawn, line by line, as the browser laid it out.
import type { Locator } from 'playwright-core';

export interface TextBox {
  lines: number;
  left: number;
  right: number;
}

/** The lines a text takes and the horizontal extent of all its glyphs. */
export async function textBox(element: Locator): Promise<TextBox> {
  // No functions declared inside: the page runs this as it stands, without the build's helpers.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    const tops = new Set(rects.map((rect) => Math.round(rect.top)));
    return {
      lines: tops.size,
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
    };
  });
}
