import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import filledFont from '../../../assets/fonts/material_icons.ttf';
import roundedFont from '../../../assets/fonts/material_icons_rounded.ttf';
import { isWeb } from '../../platform/detection';
import glyphs from './icon_glyphs.json';

// Material Icons, with only the glyphs the app draws: the whole font is 357 KB, these are a few
// hundred bytes each (scripts/make_icon_font.mjs makes them from icon_glyphs.json). The
// toolkit's own icons (its menu and back buttons) ask for theirs under their own names.
const Filled = createIconSet(glyphs.filled, 'material', filledFont);
const Rounded = createIconSet(glyphs.rounded, 'material-rounded', roundedFont);

// In the browser, each icon font the page loads writes the page's one sheet of fonts in again
// (expo-font's ExpoFontLoader.web.js, loadAsync), and a font fetched before that is fetched
// anew: asked for together, as the first icon is drawn, each is fetched once. A failure is the
// drawn icons' to report. A phone loads each font where it is first drawn.
if (isWeb) {
  for (const icons of [Filled, Rounded]) void icons.loadFont().catch(() => undefined);
}

export type IconName = keyof typeof glyphs.filled | keyof typeof glyphs.rounded;

type IconProps = Omit<ComponentProps<typeof Filled>, 'name'> & { name: IconName };

const isRounded = (name: IconName): name is keyof typeof glyphs.rounded => name in glyphs.rounded;

/** A Material icon by name, drawn from the filled or the rounded font. */
export const MaterialIcon = Object.assign(
  function MaterialIcon({ name, ...props }: IconProps) {
    return isRounded(name) ? <Rounded name={name} {...props} /> : <Filled name={name} {...props} />;
  },
  { glyphMap: { ...glyphs.filled, ...glyphs.rounded } },
);

/**
 * The icon the UI kit draws inside its own buttons. The button carries the
 * name, so the icon is hidden from screen readers rather than an image without one.
 * Metro hands this file to the UI kit in place of its icon set (metro.config.js).
 * @public
 */
export default function KitIcon(props: IconProps) {
  return <MaterialIcon {...props} role={undefined} aria-hidden />;
}
