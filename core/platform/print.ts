import * as Print from 'expo-print';

import type { PageOrientation, PrintSeam } from './print.types';

export type { PageOrientation, PrintedDocument, PrintSeam } from './print.types';

// A4 at 72 points to the inch; the orientation is the page's shape.
const A4_SHORT = 595;
const A4_LONG = 842;

function pageSize(orientation: PageOrientation) {
  return orientation === 'landscape' ? { width: A4_LONG, height: A4_SHORT } : { width: A4_SHORT, height: A4_LONG };
}

export const print: PrintSeam = {
  async printToFile(html, orientation) {
    const result: unknown = await Print.printToFileAsync({ html, ...pageSize(orientation) });
    const uri = (result as { uri?: unknown } | null)?.uri;
    if (typeof uri !== 'string' || uri === '') throw new Error('the print service gave no document');
    return { uri };
  },
};

export default print;
