import { StyleSheet } from 'react-native';

import { GREY_LABEL, PALE_BLUE, PALE_GREY_THREE, SHIP_GREY } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP05, WP1, WP2, WP3, WP4, WP6 } from '@/ui/tokens/sizes';

/** The style sheet of the chat member pickers. */
export const styles = StyleSheet.create({
  wrapper: {
    paddingHorizontal: WP6,
  },
  inputWrapper: {},
  input: {
    color: GREY_LABEL,
    paddingVertical: WP3,
  },
  label: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: WP4,
  },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP2,
  },
  headerSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALE_GREY_THREE,
    paddingLeft: WP2,
    borderRadius: WP2,
    paddingVertical: WP1,
  },
  headerSearchInput: {
    padding: WP1,
    flex: 1,
    color: SHIP_GREY,
  },
  backButton: {
    paddingVertical: WP1,
    paddingHorizontal: WP3,
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: WP2,
    borderTopWidth: 1,
    borderTopColor: PALE_BLUE,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: WP3 + WP05,
  },
  indicator: {
    height: WP1 - WP05,
    backgroundColor: V2PR_600,
    position: 'absolute',
    bottom: -1,
    left: 0,
    right: 0,
  },
  cancel: {
    paddingVertical: WP2 + WP05 + 0.5,
    paddingHorizontal: WP3,
  },
  clearText: {
    padding: WP2,
  },
  loader: {
    paddingHorizontal: WP2,
  },
});
