import type { PageOrientation, PrintSeam } from './print.types';

export type { PageOrientation, PrintedDocument, PrintSeam } from './print.types';

// The library's browser build prints the whole window; a page of its own is what the user wants to keep.
function withOrientation(html: string, orientation: PageOrientation): string {
  const rule = `<style>@page { size: A4 ${orientation}; }</style>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${rule}`) : `${rule}${html}`;
}

export const print: PrintSeam = {
  async printToFile(html, orientation) {
    const blob = new Blob([withOrientation(html, orientation)], { type: 'text/html' });
    return { uri: URL.createObjectURL(blob) };
  },
};

export default print;
