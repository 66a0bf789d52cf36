import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** How a view comes in: fading in while it rises or slides in by 100 points, or zooming in from 30 %. */
export type Entrance = 'fadeInUp' | 'fadeInRight' | 'zoomIn';

type EntranceStyle = Animated.WithAnimatedValue<ViewStyle>;

function entranceStyle(entrance: Entrance, progress: Animated.Value): EntranceStyle {
  const from = (start: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  switch (entrance) {
    case 'fadeInUp':
      return { opacity: progress, transform: [{ translateY: from(100) }] };
    case 'fadeInRight':
      return { opacity: progress, transform: [{ translateX: from(100) }] };
    case 'zoomIn':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
  }
}

// CSS's "ease".
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export type AppearProps = {
  entrance: Entrance;
  /** Milliseconds the entrance takes. */
  duration?: number;
  /** Milliseconds before it starts; until then the view is not seen. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A view that plays its entrance once, when it is first drawn. */
export function Appear({ entrance, duration = 1000, delay = 0, style, testID, children }: AppearProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: EASE,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // A change of timing goes on from where the entrance is; once it has played, nothing moves.
  }, [progress, duration, delay]);
  return (
    <Animated.View style={[style, entranceStyle(entrance, progress)]} testID={testID}>
      {children}
    </Animated.View>
  );
}
