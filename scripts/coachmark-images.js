// Draws the onboarding tips' pictures (simple generated artwork).
const { makePng } = require('./png');

const IMAGES = [
  ['assets/images/coachmarkHelloLark.png', 160, 160, '#f70061'],
  ['assets/images/coachmarkTimeline.png', 160, 160, '#30A3DD'],
  ['assets/images/coachmarkSearch.png', 160, 160, '#30A3DD'],
  ['assets/images/coachmarkExplore.png', 160, 160, '#30A3DD'],
  ['assets/images/coachmarkProfile.png', 160, 160, '#30A3DD'],
  ['assets/icons/exploreActive.png', 96, 96, '#2680eb'],
  ['assets/images/coachmarkTimelineV2.png', 226, 214, '#ffffff'],
  ['assets/images/coachmarkCreatePostV2.png', 160, 160, '#2680eb'],
  ['assets/images/coachmarkMessageV2.png', 160, 160, '#ffffff'],
  ['assets/images/coachmarkSearchV2.png', 160, 160, '#ffffff'],
  ['assets/images/coachmarkExploreV2.png', 286, 214, '#ffffff'],
  ['assets/images/coachmarkNotificationV2.png', 218, 206, '#ffffff'],
  ['assets/images/coachmarkProfileV2.png', 160, 160, '#ffffff'],
];

for (const [file, width, height, fg] of IMAGES) {
  makePng(file, { width, height, fg, disc: 0.3 });
}
