import { Platform, Pressable, StyleSheet, View, type Insets, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'hitSlop'> & { slop: Insets };

/**
 * A Pressable whose touch area reaches `slop` past its drawing. The web's Pressable has no
 * `hitSlop`, so there an invisible child of that size takes the touches for it.
 */
export function SlopPressable({ slop, children, ...props }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Pressable hitSlop={slop} {...props}>
        {children}
      </Pressable>
    );
  }
  const reach = {
    top: -(slop.top ?? 0),
    bottom: -(slop.bottom ?? 0),
    left: -(slop.left ?? 0),
    right: -(slop.right ?? 0),
  };
  return (
    <Pressable {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <View style={[styles.reach, reach]} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
