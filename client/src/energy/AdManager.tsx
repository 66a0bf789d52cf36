import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../app/store/reducers';
import { settings } from '../api/settings';
import { analytics } from '../platform/analytics';
import { videoAds, type AdShowOptions } from '../platform/videoAds';
import { actions } from './adSlice';
import { decideAd } from './adSchedule';
import { TIME_INTERVAL } from './emSlice';

/** How interstitials are shown: over the game room as it stands, with the network's exit dialog. */
export const INTERSTITIAL_SHOW_OPTIONS: AdShowOptions = {
  backDisabled: false,
  immersiveMode: false,
  rotationMode: 'unlocked',
  showExitDialog: true,
};

const connector = connect(({ ad }: RootState) => ({ ad }), actions);

type Props = ConnectedProps<typeof connector>;

/**
 * Counts play time in the game room and, after a finished game, fetches and shows an interstitial
 * in its rhythm: two banner-type ads, then a video. Draws nothing.
 */
export class AdManager extends Component<Props> {
  private timer?: ReturnType<typeof setInterval>;

  constructor(props: Props) {
    super(props);
    videoAds.initialize(settings.APP_KEY);
  }

  componentDidMount() {
    this.timer = setInterval(this.tick, TIME_INTERVAL);
  }

  componentDidUpdate(previous: Props) {
    if (this.props.ad.gamePlayCount !== previous.ad.gamePlayCount) this.schedule();
  }

  componentWillUnmount() {
    clearInterval(this.timer);
  }

  render() {
    return null;
  }

  // Every second with the game room active counts, a game running or not.
  private tick = () => {
    if (this.props.ad.inGameRoom) this.props.timerTick(1);
  };

  private schedule() {
    const { forceVideo, request } = decideAd(this.props.ad);
    if (forceVideo) this.props.forceVideoAd();
    if (request) this.fetch(settings.ZONE_IDS[request.zone], request.video);
  }

  // A failed fetch resets no counter: the next finished game tries again.
  private fetch(zoneId: string, video: 0 | 1) {
    const { adFetchStart, adFetchFail, adShowStart, adShowFinish } = this.props;
    adFetchStart();
    analytics.logEvent('ad_request', { video });
    videoAds.requestAd(zoneId, false, {
      onAdAvailable: (adId) => {
        analytics.logEvent('ad_show', { video });
        videoAds.showAd(adId, INTERSTITIAL_SHOW_OPTIONS, { onOpened: adShowStart, onClosed: adShowFinish });
      },
      onNoAdAvailable: () => {
        analytics.logEvent('ad_no_ad', { video });
        adFetchFail();
      },
      onNoNetwork: () => {
        analytics.logEvent('ad_no_network');
        adFetchFail();
      },
      onError: () => {
        analytics.logEvent('ad_error', { video });
        adFetchFail();
      },
      onExpiring: adFetchFail,
    });
  }
}

export default connector(AdManager);
