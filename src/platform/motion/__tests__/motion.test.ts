import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion as usePhoneReducedMotion } from '../index.native';

describe("the phone's reduced motion", () => {
  it.each([true, false])(
    'reads the system setting (%s) and follows it when it changes',
    async (enabled) => {
      // The phone answers later; the answer is given inside act.
      let answer!: (reduced: boolean) => void;
      jest
        .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const listeners: ((reduced: boolean) => void)[] = [];
      const remove = jest.fn();
      const addEventListener = (name: string, listener: (reduced: boolean) => void) => {
        if (name === 'reduceMotionChanged') listeners.push(listener);
        return { remove };
      };
      jest
        .spyOn(AccessibilityInfo, 'addEventListener')
        .mockImplementation(
          addEventListener as unknown as typeof AccessibilityInfo.addEventListener,
        );
      const { result, unmount } = await renderHook(() => usePhoneReducedMotion());
      await act(async () => answer(enabled));
      expect(result.current).toBe(enabled);
      await act(() => listeners.forEach((listener) => listener(!enabled)));
      expect(result.current).toBe(!enabled);
      await unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );
});
