/** What the simulated ads service draws: a test banner and a test interstitial. */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { testAdColor, testInterstitialColor, white } from '../../utils/palette';
import { moveFocus } from '../accessibility';
import type { AdSize } from '../ads/types';

interface Room {
  width: number;
  height: number;
}

/**
 * A loaded banner, drawn at exactly the size it was requested at and never
 * scaled. Given less room than that, it does what the phone's ads SDK does:
 * draws nothing and says so in the log.
 */
export function TestBanner({ size }: { size: AdSize }) {
  const [room, setRoom] = useState<Room>();
  // No room at all is a view that is not on screen (a page under another), not one too small.
  const laidOut = room !== undefined && (room.width > 0 || room.height > 0);
  const fits = laidOut && room.width >= size.width && room.height >= size.height;
  useEffect(() => {
    if (laidOut && !fits) {
      console.warn(
        `Not enough space to show ad. Needs ${size.width}x${size.height} dp, but only has ` +
          `${Math.floor(room.width)}x${Math.floor(room.height)} dp.`,
      );
    }
  }, [room, laidOut, fits, size]);
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setRoom({ width: layout.width, height: layout.height });
  const text = `Test banner ${size.width} × ${size.height}`;
  return (
    <View style={styles.bannerArea} onLayout={measure}>
      {fits ? (
        <View
          style={[styles.testBanner, { width: size.width, height: size.height }]}
          testID="test-banner"
          accessible
          accessibilityLabel={text}
        >
          <Text style={styles.bannerText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A shown interstitial: a dialog over the whole screen that holds the focus until "Close ad". */
export function TestInterstitial({ onClose }: { onClose: () => void }) {
  const close = useRef<View>(null);
  useEffect(() => moveFocus(close), []);
  return (
    <View
      style={styles.interstitial}
      testID="test-interstitial"
      role="dialog"
      aria-modal
      aria-label="Test interstitial"
    >
      <Text style={styles.interstitialText}>Test interstitial</Text>
      <Pressable
        ref={close}
        onPress={onClose}
        style={styles.closeButton}
        testID="interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  testBanner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: testAdColor,
  },
  bannerText: {
    color: white,
    fontSize: 16,
    fontWeight: '700',
  },
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: testInterstitialColor,
  },
  interstitialText: {
    color: white,
    fontSize: 28,
    fontWeight: '700',
    marginBottom: 32,
  },
  closeButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: white,
  },
  closeText: {
    color: testInterstitialColor,
    fontSize: 16,
    fontWeight: '700',
  },
});
