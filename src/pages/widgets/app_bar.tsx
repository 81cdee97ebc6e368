import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWeb } from '../../platform/detection';
import { touchRippleColor, useAppTheme } from '../../utils/theme';
import { MaterialIcon } from './icons';

interface PageAppBarProps {
  /** The leading button: the drawer's menu button, or back. */
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
  /** For moving the focus back to the leading button. */
  leadingRef?: Ref<View>;
}

const barHeight = 64;
const iconSize = 24;
const buttonSize = 40;
/** The smallest target a finger hits reliably. */
const minTouchTarget = 48;
const slop = (minTouchTarget - buttonSize) / 2;

/**
 * The theme's small app bar, without title or actions: 64 high below the
 * status bar, in the surface colour, with one 40-wide icon button at its start
 * that takes the touches over the 48 × 48 around it.
 */
export function PageAppBar({ leading, onLeadingPress, leadingRef }: PageAppBarProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const menu = leading === 'menu';
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: top, height: barHeight + top, backgroundColor: colors.surface },
      ]}
    >
      <TouchableRipple
        ref={leadingRef}
        onPress={onLeadingPress}
        rippleColor={touchRippleColor}
        underlayColor={touchRippleColor}
        borderless
        accessibilityRole="button"
        accessibilityLabel={menu ? 'Open navigation menu' : 'Back'}
        testID={menu ? 'menu-button' : 'back-button'}
        hitSlop={slop}
        style={[styles.button, isWeb && styles.reachPastBox]}
      >
        <>
          {/* Where hitSlop is unknown (the browser), the hit area is this square around the button. */}
          <View style={styles.hitArea} />
          <MaterialIcon
            name={menu ? 'menu' : 'arrow-back'}
            size={iconSize}
            color={colors.onSurface}
            aria-hidden
          />
        </>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    margin: 6,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The browser knows no hitSlop: there a child reaching out past the box takes
  // the touches for it, and the touchable must not clip that child away.
  reachPastBox: { overflow: 'visible' },
  hitArea: {
    position: 'absolute',
    top: -slop,
    left: -slop,
    right: -slop,
    bottom: -slop,
  },
});
