import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// Values handed over inside the app keep their types; values taken from a deep link are texts.

export type AuthStackParamList = {
  Entrance: undefined;
  /** `message` comes only with the deep link back from Google sign-in. */
  Login: { message?: string } | undefined;
  Register: undefined;
  Verify: {
    type: 'register' | 'reset';
    clientId: string;
    /** Seconds. */
    expiresIn: number;
    isPhone: boolean;
    /** The address or number the user typed. */
    emailPhone: string;
  };
  ForgotPassword: undefined;
  /** `token`: the password-reset token. */
  ChangeForgottenPassword: { token: string };
  Referral: undefined;
};

export type CategoryStackParamList = {
  Category: undefined;
  CategoryDetail: { slug: string; title: string };
};

export type ProfileStackParamList = {
  Profile: undefined;
  ProfileEdit: undefined;
  /** `isPhone`: the phone number is changed; `isUndefined`: the user has no such contact yet. */
  EmailPhoneEdit: { isPhone: boolean; isUndefined: boolean };
};

export type ProfileSwitchParamList = {
  AnonymousProfile: undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainTabParamList = {
  Home: undefined;
  /** `query`: the search text to start with. */
  Search: { query?: string } | undefined;
  Category: NavigatorScreenParams<CategoryStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileSwitchParamList> | undefined;
};

export type MainBodyStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  GameProfile: { slug: string };
  Leaderboard: { gameId: string };
  /** `title`: the game's local title, else its title. */
  GameRoom: { title: string; gameId: string; slug: string };
  GameReview: { slug: string };
  /** `url`: a path of the portal's mobile pages; `title`: header text. */
  Browser: { url: string; title?: string };
};

export type MainStackParamList = {
  MainBodyStack: NavigatorScreenParams<MainBodyStackParamList> | undefined;
  Potion: undefined;
  Energy: undefined;
};

export type RootSwitchParamList = {
  /** The answer of a start by a link that found this version stopped; the gate then asks no more. */
  ForceUpdate: { expiresInDays?: number } | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

/**
 * Every route of the tree by name. Any screen may open any of them by name; "Category" and
 * "Profile" name the tabs (opening either opens that tab).
 */
export type AppRouteParamList = RootSwitchParamList &
  AuthStackParamList &
  MainStackParamList &
  MainBodyStackParamList &
  MainTabParamList &
  Omit<CategoryStackParamList, 'Category'> &
  ProfileSwitchParamList &
  Omit<ProfileStackParamList, 'Profile'>;

export type AppRouteName = keyof AppRouteParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParamList {}
  }
}

/** Props of the screen on route `Name`; like every screen, it may open any route by name. */
export type AppScreenProps<Name extends AppRouteName> = StackScreenProps<AppRouteParamList, Name>;
