import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';
import { slopToReach } from '../../ui/controls/touchSlop';
import { colors, fonts } from '../../ui/theme';

// The header's back button is drawn 30 high and takes no hitSlop: padding that its margins give
// back makes its touch area 48 without moving or growing what it draws.
const BACK_DRAWN = 30;
const { top: reachY = 0, left: reachX = 0 } = slopToReach({ width: BACK_DRAWN, height: BACK_DRAWN });
const BACK_MARGIN = { vertical: 3, horizontal: 11 };

export const headerLooks = StyleSheet.create({
  title: { fontFamily: fonts.vazirFD },
  backTitle: { fontFamily: fonts.vazirFD },
  backTouchArea: {
    paddingVertical: reachY,
    paddingHorizontal: reachX,
    marginVertical: BACK_MARGIN.vertical - reachY,
    marginHorizontal: BACK_MARGIN.horizontal - reachX,
  },
});

export const headerTint = colors.linkBlue;

/** The stack's own back button, with the larger touch area. */
export function headerBackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return props.canGoBack ? <HeaderBackButton {...props} style={headerLooks.backTouchArea} /> : null;
}
