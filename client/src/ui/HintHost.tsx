import { Component, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { attachHintHost, type HintRequest } from './hint';
import { fonts } from './theme';

const MOVE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  /** The hint's look; by default a white card with a light blue edge. */
  renderHint?: (text: string) => ReactNode;
  /** False while the host's screen lies under another: the hints go to the host in front. */
  inFront?: boolean;
  /** Near the top of the screen instead of the bottom, where a screen keeps its keys. */
  atTop?: boolean;
};

type State = { hint: HintRequest | null };

/** Draws the hints `showHint` asks for at the bottom of the screen, one at a time, each for its while. */
export class HintHost extends Component<Props, State> {
  state: State = { hint: null };
  private readonly shown = new Animated.Value(0);
  private detach?: () => void;
  private hideTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    if (this.props.inFront !== false) this.attach();
  }

  componentDidUpdate(previous: Props) {
    const inFront = this.props.inFront !== false;
    if (inFront === (previous.inFront !== false)) return;
    if (inFront) this.attach();
    else this.detachHost();
  }

  componentWillUnmount() {
    this.detachHost();
    clearTimeout(this.hideTimer);
    this.shown.stopAnimation();
  }

  private attach() {
    this.detach = attachHintHost((hint) => this.show(hint));
  }

  private detachHost() {
    this.detach?.();
    this.detach = undefined;
  }

  private show(hint: HintRequest) {
    clearTimeout(this.hideTimer);
    this.setState({ hint });
    Animated.timing(this.shown, { toValue: 1, duration: MOVE_MS, useNativeDriver }).start();
    this.hideTimer = setTimeout(() => this.hide(), hint.shownMs);
  }

  private hide() {
    // A newer hint stops this animation before it finishes, and stays.
    Animated.timing(this.shown, { toValue: 0, duration: MOVE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) this.setState({ hint: null });
    });
  }

  render() {
    const { hint } = this.state;
    if (hint === null) return null;
    const translateY = this.shown.interpolate({ inputRange: [0, 1], outputRange: [this.props.atTop ? -100 : 100, 0] });
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.place,
          this.props.atTop ? styles.top : styles.bottom,
          { opacity: this.shown, transform: [{ translateY }] },
        ]}
      >
        {(this.props.renderHint ?? cardHint)(hint.text)}
      </Animated.View>
    );
  }
}

function cardHint(text: string): ReactNode {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
  bottom: { bottom: 40 },
  top: { top: 40 },
  card: {
    width: 340,
    maxWidth: '90%',
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 8,
    borderRadius: 6,
    borderLeftWidth: 5,
    borderLeftColor: '#87CEFA',
    backgroundColor: '#FFF',
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
  },
  text: { fontFamily: fonts.vazirFD, fontSize: 12, fontWeight: 'bold', color: '#000' },
});
