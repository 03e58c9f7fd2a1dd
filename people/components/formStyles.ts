import { PALE_BLUE_TWO } from '@/ui/tokens/colors';

export const BORDER_COLOR = PALE_BLUE_TWO;
