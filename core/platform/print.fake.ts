import type { PageOrientation, PrintSeam } from './print.types';

export type { PageOrientation, PrintedDocument, PrintSeam } from './print.types';

/** A print service for tests: keeps every printed page, `failure` makes it fail. */
export function createFakePrint() {
  const fake = {
    printed: [] as { html: string; orientation: PageOrientation; uri: string }[],
    failure: null as Error | null,
    reset() {
      fake.printed.length = 0;
      fake.failure = null;
    },
  };
  const seam: PrintSeam = {
    async printToFile(html, orientation) {
      if (fake.failure) throw fake.failure;
      const uri = `file:///cache/Print/document-${fake.printed.length + 1}.pdf`;
      fake.printed.push({ html, orientation, uri });
      return { uri };
    },
  };
  return Object.assign(fake, { seam });
}

export const fakePrint = createFakePrint();
export const print = fakePrint.seam;
export default print;
