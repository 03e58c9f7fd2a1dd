// Draws the picture of the empty search result (our own simple artwork).
// Run from the repo root: node scripts/search-assets.js
const { draw } = require('./kit-assets');

draw('assets/images/emptyMagnifier.png', {
  size: 192,
  disc: { radius: 0.5, color: '#f4f6f8' },
  ring: { radius: 0.5, width: 0.09, color: '#919eab' },
  strokes: [[[0.68, 0.68], [0.94, 0.94]]],
  stroke: '#919eab',
  width: 0.1,
});
