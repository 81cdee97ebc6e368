import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { renderWithApp, screen } from '../../test/render';
import { touchRippleColor } from '../theme';

// The kit works its press colour out from the theme unless it is given one; the app gives the
// one written out in the theme, which must be the colour the kit would have worked out. Pressed,
// the kit's touchable shows it (as its underlay here; on Android as its ripple, the same colour
// in the Material 3 themes).
test("the theme's written-out press colour is the one the kit works out", async () => {
  await renderWithApp(
    <TouchableRipple onPress={() => {}} testOnly_pressed>
      <View />
    </TouchableRipple>,
    { navigation: false },
  );
  expect(screen.getByTestId('touchable-ripple-underlay')).toHaveStyle({
    backgroundColor: touchRippleColor,
  });
});
