import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus, useCoveredLayer } from '../../platform/accessibility';
import { useSideDrawer } from '../../platform/drawer';
import { customLaunch, developerPageUrl } from '../../utils/constants';
import { useAppTheme } from '../../utils/theme';
import { Gap } from '../widgets/gap';
import { type IconName, MaterialIcon } from '../widgets/icons';
import { ListRow } from '../widgets/list_row';

interface CustomListTileProps {
  icon: IconName;
  title: string;
  action: () => void;
  testID?: string;
}

/** One menu row: an icon in the theme's colour for unselected controls, and a title. */
function CustomListTile({ icon, title, action, testID }: CustomListTileProps) {
  const iconColor = useAppTheme().colors.unselectedControl;
  return (
    <ListRow
      title={title}
      left={({ style }) => (
        <MaterialIcon
          name={icon}
          size={24}
          color={iconColor}
          style={style}
          testID={testID && `${testID}-icon`}
        />
      )}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.row}
    />
  );
}

/** The home page's side menu: four rows spread evenly between two equal spacers. */
export function CustomDrawer() {
  const navigation = useNavigation();
  // Rows push onto the stack that holds the home page; the drawer stays open beneath.
  const push = (page: 'ContactUsPage' | 'PrivacyPolicyPage' | 'AboutAppPage') => () => {
    navigation.dispatch(StackActions.push(page));
  };
  // A closed drawer's rows are out of sight, and out of reach of the keyboard and screen readers.
  const closed = !useSideDrawer().open;
  const column = useCoveredLayer(closed);
  // The drawer runs the screen's full height, under the system bars; its rows stay clear of them.
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (closed) return;
    // The focus follows the drawer in; home takes it back to the menu button.
    moveFocus(column.ref);
  }, [closed, column.ref]);
  return (
    // Open, it is modal, as the sheet is: the page beneath is out of reach until it closes.
    <View
      style={styles.fill}
      role={closed ? undefined : 'dialog'}
      aria-modal={closed ? undefined : true}
      aria-label={closed ? undefined : 'Navigation menu'}
    >
      <View
        style={[styles.column, { paddingTop: top, paddingBottom: bottom }]}
        role="navigation"
        aria-label="Menu"
        testID="drawer"
        {...column}
      >
        <Gap fraction={0.05} testID="drawer-spacer-top" />
        <CustomListTile
          icon="play-arrow-rounded"
          title="More Apps From Us"
          action={() => void customLaunch(developerPageUrl)}
          testID="drawer-more-apps"
        />
        <CustomListTile
          icon="mail-rounded"
          title="Contact Us"
          action={push('ContactUsPage')}
          testID="drawer-contact"
        />
        <CustomListTile
          icon="privacy-tip"
          title="Privacy Policy"
          action={push('PrivacyPolicyPage')}
          testID="drawer-privacy"
        />
        <CustomListTile
          icon="info"
          title="About App"
          action={push('AboutAppPage')}
          testID="drawer-about"
        />
        <Gap fraction={0.05} testID="drawer-spacer-bottom" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  row: {
    alignSelf: 'stretch',
  },
});
