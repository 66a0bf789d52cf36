import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { setInert } from '../../platform/inertView';

/**
 * A navigator's scene (or its header), inert while another is focused. Tabs not shown stay drawn
 * under the one shown, and the main body with its header under a sheet; the navigators mark them
 * hidden to screen readers, but on the web their controls would still take the keyboard's focus.
 */
export function InertWhenBlurred({
  children,
  style = styles.scene,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => setInert(scene.current, !focused), [focused]);
  return (
    <View ref={scene} style={style}>
      {children}
    </View>
  );
}

export const inertWhenBlurred = ({ children }: { children: ReactNode }) => (
  <InertWhenBlurred>{children}</InertWhenBlurred>
);

const styles = StyleSheet.create({ scene: { flex: 1 } });
