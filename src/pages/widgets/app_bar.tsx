import { Appbar } from 'react-native-paper';

interface PageAppBarProps {
  /** The leading button: the drawer's menu button, or back. */
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
}

/** The theme's app bar, without title or actions. */
export function PageAppBar({ leading, onLeadingPress }: PageAppBarProps) {
  return (
    <Appbar.Header mode="small" elevated={false}>
      {leading === 'menu' ? (
        <Appbar.Action
          icon="menu"
          onPress={onLeadingPress}
          accessibilityLabel="Open navigation menu"
          testID="menu-button"
        />
      ) : (
        <Appbar.BackAction
          onPress={onLeadingPress}
          accessibilityLabel="Back"
          testID="back-button"
        />
      )}
    </Appbar.Header>
  );
}
