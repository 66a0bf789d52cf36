/*
 * Draws a competition's picture and name as one pressable card, and decides on each press where it
 * leads. The store supplies the sign-in state along with the actions that show and hide the alert.
 * A signed-in user goes to the competition's page in Browser; for others the press raises an alert
 * whose confirm button leads to AuthStack.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../app/store/reducers';
import { analytics } from '../platform/analytics';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { commonStyles, fonts } from '../ui/theme';
import { COMPETITION_CARD_WIDTH } from './cardRowLayout';
import { useCardNavigation } from './cardNavigation';
import { MEMBERS_ONLY_TITLE, membersOnlyAlert } from './membersOnlyAlert';
import { RemoteImage } from './RemoteImage';

/**
 * Given as an object, the alert actions arrive as props already bound to dispatch, so calling
 * showAlert or hideAlert is enough to dispatch it.
 */
const connector = connect((state: RootState) => ({ isAuthenticated: state.auth.isAuthenticated }), alertActions);

export interface CompetitionCardProps {
  slug: string;
  /** The competition's title, shown unchanged. */
  name: string;
  /** Address of the competition's picture. */
  icon: string;
  containerStyle?: StyleProp<ViewStyle>;
}

type Props = CompetitionCardProps & ConnectedProps<typeof connector>;

/** One running competition; its page is for members, so an anonymous user is asked to sign in. */
function CompetitionCardView({ slug, name, icon, containerStyle, isAuthenticated, showAlert, hideAlert }: Props) {
  const navigation = useCardNavigation();
  const navigateToCompetition = () => {
    // Logged ahead of the sign-in check, so presses by anonymous users are counted too.
    analytics.logEvent('click_competition', { slug });
    if (isAuthenticated) {
      navigation.navigate('Browser', { url: `/competitions/${slug}` });
      return;
    }
    // No return screen: after signing in the user starts again at home.
    showAlert(
      membersOnlyAlert(MEMBERS_ONLY_TITLE, {
        onCancelPressed: () => hideAlert(),
        // The alert lives in the store, not in this card, so navigating does not take it away; it
        // has to be hidden explicitly.
        onConfirmPressed: () => {
          hideAlert();
          navigation.navigate('AuthStack');
        },
      }),
    );
  };
  return (
    <Pressable
      onPress={navigateToCompetition}
      style={({ pressed }) => [styles.card, containerStyle, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`competition-card-${slug}`}
    >
      <RemoteImage uri={icon} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * A store change redraws the card only when isAuthenticated itself changes. Props are compared
 * shallowly, so a containerStyle built anew by the parent on each render would defeat this.
 */
export const CompetitionCard = connector(memo(CompetitionCardView));

const styles = StyleSheet.create({
  card: { width: COMPETITION_CARD_WIDTH, alignItems: 'center' },
  picture: { width: COMPETITION_CARD_WIDTH, height: 120, borderRadius: 35, ...commonStyles.imageShadow },
  name: {
    width: COMPETITION_CARD_WIDTH,
    marginTop: 8,
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
  },
  pressed: { opacity: 0.6 },
});
