import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion as usePhoneReducedMotion } from '../motion.native';

describe("the phone's reduced motion", () => {
  it.each([true, false])(
    'reads the system setting (%s) and follows it when it changes',
    async (enabled) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
      const listeners: ((reduced: boolean) => void)[] = [];
      const remove = jest.fn();
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, listener) => {
        if (name === 'reduceMotionChanged') listeners.push(listener as (reduced: boolean) => void);
        return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
      });
      const { result, unmount } = await renderHook(() => usePhoneReducedMotion());
      await waitFor(() => expect(result.current).toBe(enabled));
      await act(() => listeners.forEach((listener) => listener(!enabled)));
      expect(result.current).toBe(!enabled);
      await unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );
});
