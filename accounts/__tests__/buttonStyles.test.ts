import { GREY_DISABLE, ORANGE_BRIGHT, PINK_RED } from '@/ui/tokens/colors';
import { invalidButtonStyle, validButtonStyle } from '../older/buttonStyles';

describe('button styles', () => {
  it('pairs the brand gradient with an enabled button and the grey one with a disabled button', () => {
    expect(validButtonStyle).toEqual({ buttonColor: [PINK_RED, ORANGE_BRIGHT], disabled: false, opacity: 1 });
    expect(invalidButtonStyle).toEqual({ buttonColor: [GREY_DISABLE, GREY_DISABLE], disabled: true, opacity: 0.5 });
  });
});
