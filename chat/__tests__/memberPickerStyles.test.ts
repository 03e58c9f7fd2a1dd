import { PALE_GREY_THREE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { styles } from '../memberPickerStyles';

describe('the member pickers\' style sheet', () => {
  it('draws the member search bar and the tab indicator in the palette colours', () => {
    expect(styles.headerSearch).toMatchObject({ flexDirection: 'row', alignItems: 'center', backgroundColor: PALE_GREY_THREE });
    expect(styles.headerSearchInput).toMatchObject({ flex: 1 });
    expect(styles.indicator).toMatchObject({ backgroundColor: V2PR_600, position: 'absolute', bottom: -1 });
    expect(styles.label).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
  });
});
