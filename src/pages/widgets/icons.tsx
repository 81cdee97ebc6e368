import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// Material Icons' font, with only the glyphs the app draws: the full glyph maps
// would weigh more than the rest of the pages together. The toolkit's own
// icons (its menu and back buttons) ask for these under their own names.
const glyphs = {
  'arrow-forward-ios': 58849,
  'play-arrow': 57399,
  mail: 57688,
  'privacy-tip': 61660,
  info: 59534,
  menu: 58834,
  'arrow-back': 58820,
  'arrow-left': 58820,
  'chevron-left': 58820,
  close: 58829,
} as const;

export type IconName = keyof typeof glyphs;

export const MaterialIcon = createIconSet(glyphs, 'material', materialFont);

type KitIconProps = ComponentProps<typeof MaterialIcon>;

/**
 * The icon the UI kit draws inside its own buttons. The button carries the
 * name, so the icon is hidden from screen readers rather than an image without one.
 */
export default function KitIcon(props: KitIconProps) {
  return <MaterialIcon {...props} role={undefined} aria-hidden />;
}
