/*
 * Shows the player's energy and the ways to get more of it: waiting for the refill, watching a
 * rewarded ad or going to the energy shop. The energy, the countdown and the ad's availability
 * come from the `em` slice; the component itself keeps only a flag for an ad request in flight.
 * The ad's path is split in two: a press requests and shows the ad, while the listener set on
 * mount deals with its outcome. Both the ad and the shop need a signed-in player and otherwise put
 * up the sign-in alert.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';
import { claimRewardedAd } from '../api/energy';
import { settings } from '../api/settings';
import { images } from '../assets/images';
import { analytics } from '../platform/analytics';
import { videoAds, type AdShowResult } from '../platform/videoAds';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { showHint } from '../ui/hint';
import { ScreenTasks } from '../ui/screenTasks';
import { INTERSTITIAL_SHOW_OPTIONS } from './AdManager';
import { anonymousAlert } from './anonymousAlert';
import { countdownText } from './countdownText';
import { ENERGY_MAX, sawAd } from './emSlice';
import { loadIndicators } from './loadIndicators';
import { ModalSheet } from './ModalSheet';
import { openShop, type Shop } from './openShop';
import { ENERGY_COLOR, resourceStyles as styles } from './resourceLooks';
import { ResourcePanel } from './ResourcePanel';
import { figureText } from '../ui/figureText';

/**
 * Each timer tick in the store changes `timer` and so renders the screen again, which moves the
 * countdown without an interval here.
 */
const connector = connect(
  ({ em, auth }: RootState) => ({
    energy: em.energy,
    timer: em.timer,
    adAvailable: em.adAvailable,
    isAuthenticated: auth.isAuthenticated,
  }),
  { sawAd, ...alertActions },
);

type Props = AppScreenProps<'Energy'> & ConnectedProps<typeof connector>;

interface State {
  /** A rewarded ad is being fetched. */
  adBusy: boolean;
}

/**
 * The title serves three places: the button, the sign-in alert and, through `openShop`, the params
 * of the browser screen.
 */
export const ENERGY_SHOP: Shop = { url: '/energy-shop', title: 'انرژی زا' };
const SPECIAL_CHARGE = 'شارژ مخصوص';
const REWARDED = { rewarded: true };
export const REWARD_HINT = `${REWARDED_AD_ENERGY} انرژی گرفتی! برو بازی کن.`;

/** The refill countdown, the rewarded ad that tops energy up, and the way to the energy shop. */
class EnergyScreen extends Component<Props, State> {
  state: State = { adBusy: false };

  /**
   * Ad callbacks can arrive after the screen is gone, so they set state through this instead of
   * directly; `componentWillUnmount` closes it.
   */
  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    // Outlives the screen: the ad may end after it closed. It touches only the store and the portal.
    const { sawAd: markAdSeen } = this.props;
    videoAds.setRewardListener((result: AdShowResult) => {
      // An ad that was cut short or earns no reward stops here: nothing is claimed, and
      // `adAvailable` stays as it was, so the button is not disabled.
      if (!result.completed || !result.rewarded) return;
      analytics.logEvent('ad_completed', REWARDED);
      void claimRewardedAd().then((answer) => {
        // Not granted yet: the network's own callback adds the energy, which later indicators show.
        if (answer.ok && answer.value.granted) showHint(REWARD_HINT);
        else if (!answer.ok) logFailure('rewarded ad not counted', answer.failure);
      });
      // Runs without waiting for the claim, so the offer is used up even if the claim then fails.
      markAdSeen();
    });
    if (this.props.isAuthenticated) void loadIndicators();
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  showAnonymousAlert = (title: string) => {
    const { showAlert, hideAlert, navigation } = this.props;
    showAlert(
      anonymousAlert(title, {
        onCancelPressed: () => hideAlert(),
        onConfirmPressed: () => {
          // The alert is held in the store, not in this screen, so leaving would not take it down;
          // it is hidden before the navigation.
          hideAlert();
          navigation.navigate('AuthStack');
        },
      }),
    );
  };

  watchRewardedAd = () => {
    if (!this.props.isAuthenticated) return this.showAnonymousAlert(SPECIAL_CHARGE);
    this.setState({ adBusy: true });
    // The outer call fixes the event name while the request is being set up; the inner function is
    // the callback. The three failures differ only in that name.
    const failed = (event: string) => () => {
      analytics.logEvent(event, REWARDED);
      this.tasks.setState({ adBusy: false });
    };
    // Each of the five callbacks clears `adBusy`. One added without that would leave the button
    // loading.
    videoAds.requestAd(settings.ZONE_IDS.REWARD_VIDEO, true, {
      onAdAvailable: (adId) => {
        analytics.logEvent('ad_show', REWARDED);
        // `rotationMode` comes after the spread so that portrait wins over a value in the shared
        // options.
        videoAds.showAd(adId, { ...INTERSTITIAL_SHOW_OPTIONS, rotationMode: 'portrait' });
        // The flag covers the fetch only; how the showing ends is reported to the reward listener.
        this.tasks.setState({ adBusy: false });
      },
      onNoAdAvailable: failed('ad_no_ad'),
      onNoNetwork: failed('ad_no_network'),
      onError: failed('ad_error'),
      // A stale ad is no ad either; the button must not stay busy.
      onExpiring: () => this.tasks.setState({ adBusy: false }),
    });
  };

  enterShop = () => {
    if (!this.props.isAuthenticated) return this.showAnonymousAlert(ENERGY_SHOP.title);
    analytics.logEvent('enter_energy_shop');
    openShop(this.props.navigation, ENERGY_SHOP);
  };

  renderEnergyText() {
    if (this.props.energy === ENERGY_MAX) {
      return <Text style={styles.caption}>{'پر از انرژی هستی، پس تا می\u200cتونی بازی کن!'}</Text>;
    }
    // The timer is in seconds: 3599 is drawn as "00 : 59 : 59".
    return (
      <View>
        <Text style={[styles.figure, { color: ENERGY_COLOR }]} testID="energy-countdown">
          {countdownText(this.props.timer)}
        </Text>
        <Text style={styles.caption}>{'تا شارژ دوباره\u200cی انرژیت مونده'}</Text>
      </View>
    );
  }

  render() {
    const { energy, adAvailable, navigation } = this.props;
    return (
      <ModalSheet onClose={() => navigation.goBack()} testID="energy-screen">
        <ResourcePanel
          picture={images.energy}
          before="برای بازی کردن باید انرژی"
          after="داشت"
          heading="انرژی"
          figure={`${figureText(energy)} / ${figureText(ENERGY_MAX)}`}
          color={ENERGY_COLOR}
          testID="energy-count"
        />
        {this.renderEnergyText()}
        {energy !== ENERGY_MAX && (
          <PrimaryButton
            title={SPECIAL_CHARGE}
            disabled={!adAvailable}
            loading={this.state.adBusy}
            onPress={this.watchRewardedAd}
            containerStyle={styles.button}
            testID="special-charge-button"
          />
        )}
        <PrimaryButton
          title={ENERGY_SHOP.title}
          onPress={this.enterShop}
          containerStyle={styles.button}
          testID="energy-shop-button"
        />
      </ModalSheet>
    );
  }
}

export default connector(EnergyScreen);
