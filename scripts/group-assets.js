// Draws the pictures of contacts, member selection and group details (our own simple artwork).
// Run from the repo root: node scripts/group-assets.js
const fs = require('fs');
const { draw } = require('./kit-assets');

const TICK = [[0.3, 0.52], [0.44, 0.66], [0.71, 0.37]];
const PENCIL = [[[0.28, 0.72], [0.68, 0.32]], [[0.6, 0.26], [0.74, 0.4]], [[0.24, 0.76], [0.3, 0.62]]];
const PERSON = [[[0.42, 0.3], [0.58, 0.3], [0.58, 0.44], [0.42, 0.44], [0.42, 0.3]], [[0.28, 0.74], [0.34, 0.56], [0.66, 0.56], [0.72, 0.74]]];
const STAR = [[[0.5, 0.22], [0.58, 0.42], [0.78, 0.42], [0.62, 0.55], [0.68, 0.76], [0.5, 0.63], [0.32, 0.76], [0.38, 0.55], [0.22, 0.42], [0.42, 0.42], [0.5, 0.22]]];
const MINUS = [[0.62, 0.7], [0.86, 0.7]];
const PLUS = [[[0.74, 0.58], [0.74, 0.82]], [[0.62, 0.7], [0.86, 0.7]]];
const PEOPLE = [
  [[0.3, 0.3], [0.42, 0.3], [0.42, 0.42], [0.3, 0.42], [0.3, 0.3]],
  [[0.18, 0.66], [0.22, 0.52], [0.5, 0.52], [0.54, 0.66]],
  [[0.56, 0.3], [0.68, 0.3], [0.68, 0.42], [0.56, 0.42], [0.56, 0.3]],
];

if (require.main === module) {
  fs.mkdirSync('assets/icons/v3', { recursive: true });
  // A ticked and an empty selection circle of the member rows.
  draw('assets/icons/mdi_check_circle_clear_blue.png', { size: 96, disc: { radius: 0.92, color: '#004cd0' }, strokes: [TICK], width: 0.1 });
  draw('assets/icons/mdi_radio_button_unchecked.png', { size: 96, ring: { radius: 0.92, width: 0.12, color: '#919eab' } });
  // Two people and a plus on a pale disc: no friends yet, add some.
  draw('assets/icons/v3/icBgGroupAdd.png', { size: 160, disc: { radius: 0.95, color: '#e6effe' }, strokes: [...PEOPLE, ...PLUS], stroke: '#004cd0', width: 0.05 });
  // A pencil: rename the group.
  draw('assets/icons/icEditGroup.png', { size: 64, strokes: PENCIL, stroke: '#004cd0', width: 0.1 });
  // A star on a blue disc: the admin badge.
  draw('assets/icons/badgeGatherix.png', { size: 64, disc: { radius: 0.95, color: '#004cd0' }, strokes: STAR, stroke: '#ffffff', width: 0.07 });
  // A person with a star: make admin; a person with a minus: remove from the group.
  draw('assets/icons/ic_group_admin.png', { size: 96, strokes: [...PERSON, ...STAR.map((l) => l.map(([x, y]) => [0.56 + x * 0.4, 0.5 + y * 0.4]))], stroke: '#3e4a59', width: 0.06 });
  draw('assets/icons/ic_group_remove.png', { size: 96, strokes: [...PERSON, MINUS], stroke: '#e0245e', width: 0.06 });
}
