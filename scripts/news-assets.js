// Draws the pictures of the news list and the opportunity banners (our own simple artwork).
// Run from the repo root: node scripts/news-assets.js
const { draw } = require('./kit-assets');

const GREY = '#919eab';

// An open eye: two lids and a pupil ring, in unit coordinates.
const lids = [
  [[0.08, 0.5], [0.2, 0.36], [0.35, 0.28], [0.5, 0.25], [0.65, 0.28], [0.8, 0.36], [0.92, 0.5]],
  [[0.08, 0.5], [0.2, 0.64], [0.35, 0.72], [0.5, 0.75], [0.65, 0.72], [0.8, 0.64], [0.92, 0.5]],
];
draw('assets/icons/icon_eye.png', { size: 48, ring: { radius: 0.3, width: 0.14, color: GREY }, strokes: lids, stroke: GREY, width: 0.08 });

// A speech bubble with three text lines: no articles to read yet.
const bubble = [[[0.14, 0.18], [0.86, 0.18], [0.86, 0.68], [0.46, 0.68], [0.26, 0.86], [0.3, 0.68], [0.14, 0.68], [0.14, 0.18]]];
const textLines = [[[0.28, 0.34], [0.72, 0.34]], [[0.28, 0.5], [0.6, 0.5]]];
draw('assets/icons/v3/mdiComment.png', { size: 160, strokes: [...bubble, ...textLines], stroke: '#b4bdc6', width: 0.06 });

// The venue banner's side picture: a building on a light disc.
const building = [
  [[0.28, 0.78], [0.28, 0.38], [0.5, 0.24], [0.72, 0.38], [0.72, 0.78], [0.28, 0.78]],
  [[0.44, 0.78], [0.44, 0.58], [0.56, 0.58], [0.56, 0.78]],
];
draw('assets/images/explore-page-more-venue.png', { size: 240, disc: { radius: 0.86, color: '#f3e8ff' }, strokes: building, stroke: '#7b3fe4', width: 0.05 });

