/*
 * Shows a countdown driven by a one-second interval. Each tick passes the time through step,
 * redraws it, and on the finishing tick stops the interval before calling the caller's action.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from '../theme';
import { renderString, step, type CountdownTime } from './countdown';

export type TimerTextProps = {
  minutes: number;
  seconds: number;
  onTimerFinish: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const STEP_MS = 1000;

// Counts down from the start it was created with; a new start needs a new TimerText.
export function TimerText({ minutes, seconds, onTimerFinish, style, textStyle }: TimerTextProps) {
  const [start] = useState<CountdownTime>(() => ({ minutes, seconds }));
  const [time, setTime] = useState(start);
  const finish = useRef(onTimerFinish);

  // Runs after each render, so the interval calls the newest action without being restarted.
  useEffect(() => {
    finish.current = onTimerFinish;
  });

  useEffect(() => {
    // Kept outside React state because the interval's closure would see the time of its first
    // render forever.
    let current = start;
    const timer = setInterval(() => {
      const next = step(current);
      current = next.time;
      setTime(next.time);
      if (next.finished) {
        clearInterval(timer);
        finish.current();
      }
    }, STEP_MS);
    // Stops the ticks on unmount, so an abandoned countdown never finishes.
    return () => clearInterval(timer);
  }, [start]);

  return (
    <View style={style}>
      <Text style={[styles.text, textStyle]}>{renderString(time)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.vazirFD,
    textAlign: 'center',
  },
});

export default TimerText;
