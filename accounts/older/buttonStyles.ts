import { GREY_DISABLE, ORANGE_BRIGHT, PINK_RED } from '@/ui/tokens/colors';

export type ButtonStylePair = {
  buttonColor: [string, string];
  disabled: boolean;
  opacity: number;
};

export const validButtonStyle: ButtonStylePair = {
  buttonColor: [PINK_RED, ORANGE_BRIGHT],
  disabled: false,
  opacity: 1,
};

export const invalidButtonStyle: ButtonStylePair = {
  buttonColor: [GREY_DISABLE, GREY_DISABLE],
  disabled: true,
  opacity: 0.5,
};
