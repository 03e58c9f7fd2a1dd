import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { COACHMARK_STEP, COACHMARK_STEP_V2 } from '../coachmarkSteps';
import { BLUE_LIGHT, ICE_BLUE, WHITE } from '@/ui/tokens/colors';
import { HP10, WP20, WP35, WP4, WP90, WP9 } from '@/ui/tokens/sizes';

function Description({ value }: { value: React.ReactNode }) {
  return <View>{value}</View>;
}

describe('onboarding tips', () => {
  it('the first table has its five steps in order', () => {
    expect(COACHMARK_STEP.map((s) => [s.title, s.actionText])).toEqual([
      ['Hello, Lark !', 'I’m in !'],
      ['Home', 'Next'],
      ['Advanced Search', 'Next'],
      ['Explore', 'Next'],
      ['Profile', 'Ok, got it !'],
    ]);
    expect(COACHMARK_STEP[0]).toMatchObject({ actionPosition: 'center', position: { paddingHorizontal: WP4, width: WP90 } });
    expect(COACHMARK_STEP[0].arrow).toBeUndefined();
    COACHMARK_STEP.slice(1).forEach((step) => {
      expect(step.containerStyle).toMatchObject({ paddingBottom: HP10 });
      expect(step.arrow).toMatchObject({ borderTopColor: WHITE });
      expect(step.actionPosition).toBeUndefined();
    });
  });

  it.each([
    [1, 'discover', 'Posts from the people you follow will appear here and you also can discover popular posts from a bunch of cool people !'],
    [3, 'Collaboration, Artist Spotlight, News, Event, Band/Solo Audition', 'Explore more opportunities in Tunelark such as Collaboration, Artist Spotlight, News, Event, Band/Solo Audition !'],
  ])('step %p reads as one sentence with %p at weight 500', (index, strong, sentence) => {
    render(<Description value={COACHMARK_STEP[index].description} />);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByText(strong)).toHaveStyle({ fontFamily: 'PoppinsSemiBold' });
  });

  it('the second table has its eight steps with their looks', () => {
    expect(COACHMARK_STEP_V2.map((s) => [s.title, s.actionText, s.type, s.arrowPosition])).toEqual([
      ['Welcome to Tunelark!', 'Start now', 'white', undefined],
      ['Timeline', 'Next', 'blue', 'bottom-left'],
      ['Create Post', 'Next', 'white', 'bottom-right'],
      ['Message', 'Next', 'blue', 'top-right'],
      ['Search', 'Next', 'blue', undefined],
      ['Explore', 'Next', 'blue', undefined],
      ['Dashboard', 'Next', 'blue', undefined],
      ['Profile', 'Done', 'blue', 'bottom-right'],
    ]);
    expect(COACHMARK_STEP_V2.map((s) => s.imageSize)).toEqual([WP20, undefined, WP35, undefined, undefined, WP35, WP35, WP35]);
    expect(COACHMARK_STEP_V2.map((s) => s.imageRatio)).toEqual([
      undefined, 1.0560747663551402, 1, 1, 1, 1.3364485981308412, 1.058252427184466, 1,
    ]);
  });

  it('only the first tip is marked first, centred, with the wide padding', () => {
    const [first, ...rest] = COACHMARK_STEP_V2;
    expect(first).toMatchObject({ isFirst: true, positionText: 'center', position: { paddingHorizontal: WP9, width: '100%' } });
    rest.forEach((step) => {
      expect(step.isFirst).toBeUndefined();
      expect(step.positionText).toBe('flex-start');
    });
  });

  it('draws each arrow in its card colour', () => {
    COACHMARK_STEP_V2.slice(1).forEach((step) => {
      const colour = step.type === 'white' ? ICE_BLUE : BLUE_LIGHT;
      const arrow = step.arrow ?? {};
      expect([arrow.borderTopColor, arrow.borderBottomColor]).toContain(colour);
    });
  });

  it('keeps the line breaks of the two-line descriptions', () => {
    expect(COACHMARK_STEP_V2[1].description).toBe('Share what’s on your mind and\nsee what others are talking about.');
    expect(COACHMARK_STEP_V2[7].description).toBe('Complete your profile now and\nstart exploring Tunelark. Enjoy!');
  });

  it('every tip has a picture', () => {
    [...COACHMARK_STEP, ...COACHMARK_STEP_V2].forEach((step) => expect(step.image).toBeTruthy());
  });
});
