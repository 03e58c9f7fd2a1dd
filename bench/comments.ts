/**
 * Reading a thread of 500 comments on the post detail in Chromium, paging as
 * a reader does (50, then 10 at a time), beside a plain list of 500 rows of
 * the heights the comment rows had, scrolled the same way in the same run.
 */
import { benchScroll, runAlone, scrollRows, type FrameFigures } from './scrolling';

export type CommentsBench = { thread: FrameFigures; plainList: FrameFigures; commentsSeen: number; pageRequests: number };

export async function benchComments(dist: string): Promise<CommentsBench> {
  const result = await benchScroll(dist, {
    rows: 500,
    seedSwitch: 'GATHERIX_DOUBLE_LONG_THREAD',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 60000 });
      await page.getByText('(#1)', { exact: false }).first().click({ timeout: 60000 });
      await page.getByText('Komentar nomor 1', { exact: true }).waitFor({ state: 'visible', timeout: 60000 });
    },
    listTestId: 'comment-list',
    pagePath: '/v1/timeline/detail_comment',
    // the comment rows now drawn, by the number their text carries
    readHeights: `(() => {
      const out = {};
      for (const row of document.querySelectorAll('[aria-label^="Komentar "]')) {
        const match = /Komentar nomor (\\d+)/.exec(row.textContent || '');
        if (match) out[match[1]] = row.getBoundingClientRect().height;
      }
      return out;
    })()`,
    pointerY: 400,
    fallbackBox: { x: 0, y: 61, width: 390, height: 783 },
    fallbackHeight: 95,
    plainRow: (h, i) =>
      `<div style="height:${h.toFixed(1)}px;padding:8px 20px;box-sizing:border-box;font:14px sans-serif;color:#637381"><div style="background:#f6f6f6;border-radius:8px;height:70%">Baris ${i + 1}</div></div>`,
    plainBackground: '#fff',
  });
  return { thread: result.app, plainList: result.plainList, commentsSeen: result.rowsSeen, pageRequests: result.pageRequests };
}

export const commentsRows = (result: CommentsBench) =>
  scrollRows('comment thread scroll, 500 comments', result.thread, result.plainList);

// `npx tsx bench/comments.ts [web build]`: this benchmark alone.
if (require.main === module) runAlone(benchComments, commentsRows);
