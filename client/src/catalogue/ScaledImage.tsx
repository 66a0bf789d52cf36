import { Component } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { logFailure } from '../api/logFailure';
import { imageNaturalSize, type Picture } from './imageNaturalSize';
import { RemoteImage } from './RemoteImage';
import { scaledSize, type Size, type SizeBounds } from './scaledSize';

export interface ScaledImageProps extends SizeBounds {
  source: Picture;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Told the size the picture is drawn at, once it is known. */
  onSize?(size: Size): void;
  testID?: string;
}

interface State {
  size?: Size;
}

const BOUNDS = ['width', 'height', 'maxWidth', 'maxHeight'] as const;

/** A picture drawn at its own proportions, fitted into the given bounds. */
export class ScaledImage extends Component<ScaledImageProps, State> {
  state: State = {};

  private closed = false;
  // Only the newest question about the size may answer: an older one may arrive late.
  private asked = 0;

  componentDidMount() {
    void this.learnSize();
  }

  componentDidUpdate(previous: ScaledImageProps) {
    const changed =
      previous.source !== this.props.source || BOUNDS.some((bound) => previous[bound] !== this.props[bound]);
    if (changed) void this.learnSize();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  private async learnSize() {
    const question = ++this.asked;
    try {
      const natural = await imageNaturalSize(this.props.source);
      if (this.closed || question !== this.asked) return;
      const size = scaledSize(natural, this.props);
      this.setState({ size }, () => this.props.onSize?.(size));
    } catch (error) {
      logFailure('picture size unknown', error);
    }
  }

  render() {
    const { source, style, resizeMode, testID } = this.props;
    const look = [style, this.state.size];
    return typeof source === 'string' ? (
      <RemoteImage uri={source} style={look} resizeMode={resizeMode} testID={testID} />
    ) : (
      <View style={look} testID={testID}>
        <Image source={source} style={styles.fill} resizeMode={resizeMode} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Sized outright: the web would otherwise draw one of our own pictures at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
