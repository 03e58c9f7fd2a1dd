/**
 * Scrolling the Feeds tab through 1000 posts in Chromium, paging as a reader
 * does, beside a plain list of 1000 rows of the heights the timeline's cards
 * had, scrolled the same way in the same run.
 */
import { benchScroll, runAlone, scrollRows, type FrameFigures } from './scrolling';

export type TimelineBench = { timeline: FrameFigures; plainList: FrameFigures; postsSeen: number; pageRequests: number };

export async function benchTimeline(dist: string): Promise<TimelineBench> {
  const result = await benchScroll(dist, {
    rows: 1000,
    seedSwitch: 'GATHERIX_DOUBLE_TIMELINE_POSTS',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 60000 });
      await page.getByText('(#1)', { exact: false }).first().waitFor({ state: 'visible', timeout: 60000 });
    },
    listTestId: 'timeline-list',
    pagePath: '/v1/timeline/topic',
    // the cards now drawn, by the post number their text carries
    readHeights: `(() => {
      const out = {};
      for (const body of document.querySelectorAll('[aria-label="Post"]')) {
        const card = body.parentElement;
        const match = /\\(#(\\d+)\\)/.exec(body.textContent || '');
        if (card && match) out[match[1]] = card.getBoundingClientRect().height;
      }
      return out;
    })()`,
    pointerY: 200,
    fallbackBox: { x: 0, y: 0, width: 390, height: 700 },
    fallbackHeight: 300,
    plainRow: (h, i) =>
      `<div style="height:${h.toFixed(1)}px;border-top:1px solid #e4e6e7;padding:12px;box-sizing:border-box;font:14px sans-serif;color:#637381">Baris ${i + 1}</div>`,
    plainBackground: '#f1f1f1',
  });
  return { timeline: result.app, plainList: result.plainList, postsSeen: result.rowsSeen, pageRequests: result.pageRequests };
}

export const timelineRows = (result: TimelineBench) =>
  scrollRows('timeline scroll, 1000 posts', result.timeline, result.plainList);

// `npx tsx bench/timeline.ts [web build]`: this benchmark alone.
if (require.main === module) runAlone(benchTimeline, timelineRows);
