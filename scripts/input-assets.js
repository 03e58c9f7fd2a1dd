// Draws the pictures of the form pickers and the create buttons (our own simple artwork).
// Run from the repo root: node scripts/input-assets.js
const { draw } = require('./kit-assets');
const { makePng } = require('./png');

const BLUE = '#30A3DD';
const GREY = '#d8d8d8';
const GREEN = '#3BA064';

const tick = [[0.28, 0.52], [0.44, 0.68], [0.74, 0.36]];
const plus = [
  [[0.5, 0.28], [0.5, 0.72]],
  [[0.28, 0.5], [0.72, 0.5]],
];
const box = [[[0.18, 0.18], [0.82, 0.18], [0.82, 0.82], [0.18, 0.82], [0.18, 0.18]]];

draw('assets/icons/newMagnifierGlass.png', {
  size: 42,
  ring: { radius: 0.62, width: 0.16, color: '#919eab' },
  strokes: [[[0.66, 0.66], [0.92, 0.92]]],
  stroke: '#919eab',
  width: 0.16,
});
draw('assets/icons/icPlusCircleActive.png', { disc: { radius: 0.95, color: '#ffffff' }, strokes: plus, stroke: BLUE, width: 0.12 });
draw('assets/icons/icPlusCircleInactive.png', { ring: { radius: 0.95, width: 0.12, color: GREY }, strokes: plus, stroke: GREY, width: 0.12 });
draw('assets/icons/icCheckboxActive.png', { disc: { radius: 1.5, color: BLUE }, strokes: [tick], width: 0.12 });
draw('assets/icons/icCheckboxActiveGreen.png', { disc: { radius: 1.5, color: GREEN }, strokes: [tick], width: 0.12 });
draw('assets/icons/icCheckboxInactive.png', { strokes: box, stroke: GREY, width: 0.08 });
draw('assets/icons/icCreateCollab.png', { size: 96, ring: { radius: 0.9, width: 0.14, color: '#ffffff' }, strokes: plus });
draw('assets/icons/icCreateSubmission.png', { size: 96, strokes: [...box, tick] });
draw('assets/icons/icCreateArtist.png', { size: 96, disc: { radius: 0.5, color: '#ffffff' } });

makePng('assets/images/illTopics.png', { width: 693, height: 400, bg: '#f2f8ff', fg: '#a2c8f6', disc: 0.3 });
makePng('assets/images/bannerCollaboration.png', { width: 320, height: 120, bg: '#2680eb', fg: '#5a9ff0', disc: 0.4 });
makePng('assets/images/bannerSubmission.png', { width: 320, height: 120, bg: '#30A3DD', fg: '#69bde6', disc: 0.4 });
makePng('assets/images/bannerArtist.png', { width: 320, height: 120, bg: '#71339a', fg: '#9a66bd', disc: 0.4 });
