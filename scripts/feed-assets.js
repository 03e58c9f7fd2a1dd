// Draws the pictures of the Feeds tab: the counters, the empty timeline and the challenge banner (our own simple artwork).
// Run from the repo root: node scripts/feed-assets.js
const { draw } = require('./kit-assets');
const { makePng } = require('./png');

const BLUE = '#3983f9';
const GREY = '#919eab';

// A heart as a closed polyline in unit coordinates.
const heart = [[
  [0.5, 0.82], [0.2, 0.52], [0.15, 0.38], [0.2, 0.25], [0.32, 0.2], [0.44, 0.24], [0.5, 0.33],
  [0.56, 0.24], [0.68, 0.2], [0.8, 0.25], [0.85, 0.38], [0.8, 0.52], [0.5, 0.82],
]];
const bubble = [[[0.18, 0.22], [0.82, 0.22], [0.82, 0.66], [0.45, 0.66], [0.28, 0.82], [0.3, 0.66], [0.18, 0.66], [0.18, 0.22]]];
const share = [
  [[0.22, 0.5], [0.76, 0.24]],
  [[0.22, 0.5], [0.76, 0.76]],
];

draw('assets/icons/icLikeActive.png', { size: 64, disc: { radius: 0.42, color: BLUE }, strokes: heart, stroke: BLUE, width: 0.1 });
draw('assets/icons/icLikeInactive.png', { size: 64, strokes: heart, stroke: GREY, width: 0.08 });
draw('assets/icons/icComment.png', { size: 64, strokes: bubble, stroke: GREY, width: 0.08 });
draw('assets/icons/icShareInactive.png', {
  size: 64,
  strokes: [...share, [[0.76, 0.2], [0.76, 0.28]], [[0.76, 0.72], [0.76, 0.8]], [[0.2, 0.46], [0.2, 0.54]]],
  stroke: GREY,
  width: 0.1,
});
makePng('assets/icons/ic_feed_emptystate.png', { width: 240, height: 240, bg: '#ffffff', fg: '#dbe7fb', disc: 0.42 });
makePng('assets/images/bannerChallenge.png', { width: 540, height: 220, bg: '#1f3b73', fg: '#3f63a8', disc: 0.45 });
