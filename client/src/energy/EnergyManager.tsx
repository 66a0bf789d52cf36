import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../app/store/reducers';
import {
  AD_AVAILABLE_INTERVAL,
  ENERGY_MAX,
  TIME_INTERVAL,
  refillEnergy,
  setAdAvailable,
  setState,
  tickTimer,
} from './emSlice';
import { loadIndicators } from './loadIndicators';
import { refillOnStart } from './refillMoment';

const connector = connect(
  ({ auth, em }: RootState) => ({
    isAuthenticated: auth.isAuthenticated,
    energy: em.energy,
    timer: em.timer,
    anonymousNextRefill: em.anonymousNextRefill,
  }),
  { tickTimer, refillEnergy, setState, setAdAvailable },
);

type Props = ConnectedProps<typeof connector>;

/**
 * Runs the refill countdown, refills when it ends, marks the rewarded ad available every quarter
 * of an hour, and asks the portal for a signed-in player's indicators. Draws nothing.
 */
export class EnergyManager extends Component<Props> {
  private timers: ReturnType<typeof setInterval>[] = [];

  componentDidMount() {
    this.timers = [
      setInterval(this.tick, TIME_INTERVAL),
      setInterval(() => this.props.setAdAvailable(), AD_AVAILABLE_INTERVAL),
    ];
    if (this.props.isAuthenticated) {
      void loadIndicators();
      this.refillWhenDue();
    } else {
      this.resumeAnonymousCountdown();
    }
  }

  componentDidUpdate(previous: Props) {
    if (this.props.isAuthenticated && !previous.isAuthenticated) void loadIndicators();
    this.refillWhenDue();
  }

  componentWillUnmount() {
    this.timers.forEach(clearInterval);
  }

  // The stored moment outlives the app: time spent closed counts towards the refill.
  private resumeAnonymousCountdown() {
    const start = refillOnStart(this.props.anonymousNextRefill, Date.now());
    if (start.refillNow) this.props.refillEnergy();
    else this.props.setState(start.patch);
  }

  // A refill sets the countdown back to the full interval, so one countdown gives one refill.
  private refillWhenDue() {
    if (this.props.timer <= 0) this.props.refillEnergy();
  }

  render() {
    return null;
  }

  // At full energy the countdown stands still.
  private tick = () => {
    if (this.props.energy !== ENERGY_MAX) this.props.tickTimer(1);
  };
}

export default connector(EnergyManager);
