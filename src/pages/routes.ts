import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The home page's drawer holds one screen: the home page itself. */
export type HomeDrawerParamList = {
  HomePage: undefined;
};

/** The page stack; every page is pushed without arguments. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  UptrendQuorvelPage: undefined;
  DowntrendQuorvelPage: undefined;
  ContactUsPage: undefined;
  PrivacyPolicyPage: undefined;
  AboutAppPage: undefined;
};

export type CalculatorRoute = 'UptrendQuorvelPage' | 'DowntrendQuorvelPage';
export type InformationRoute = 'ContactUsPage' | 'PrivacyPolicyPage' | 'AboutAppPage';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
