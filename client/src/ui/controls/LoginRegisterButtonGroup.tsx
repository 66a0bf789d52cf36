import { useState } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../theme';

export type LoginRegisterButtonGroupProps = {
  /**
   * Applied after the row style, so it can override the layout.
   */
  containerStyle?: StyleProp<ViewStyle>;
  // true for the phone tab, false for the e-mail tab; called on every press.
  onPress?: (withPhone: boolean) => void;
};

/**
 * The order carries meaning: PHONE_TAB is an index into this list, so reordering the labels would
 * reverse what onPress reports.
 */
const TABS = ['موبایل', 'ایمیل'] as const;
const PHONE_TAB = 0;

// The phone / e-mail choice above the account forms; it always starts on phone.
export function LoginRegisterButtonGroup({ containerStyle, onPress }: LoginRegisterButtonGroupProps) {
  const [selectedIndex, setSelectedIndex] = useState(PHONE_TAB);

  const press = (index: number) => {
    setSelectedIndex(index);
    onPress?.(index === PHONE_TAB);
  };

  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="tablist">
      {TABS.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableHighlight
            key={label}
            accessibilityRole="tab"
            // Android's highlight reads only the state object, react-native-web only the attribute.
            accessibilityState={{ selected }}
            aria-selected={selected}
            underlayColor="rgba(255, 255, 255, 0.1)"
            style={styles.tab}
            onPress={() => press(index)}
          >
            <View>
              <Text style={[styles.label, selected ? styles.selectedInk : styles.otherInk]}>{label}</Text>
              <View style={selected ? styles.selectedBar : styles.otherBar} />
            </View>
          </TouchableHighlight>
        );
      })}
    </View>
  );
}

/**
 * Label and bar share these whites, so a tab's two parts change together.
 */
const SELECTED_WHITE = 'rgba(255, 255, 255, 0.67)';
const OTHER_WHITE = 'rgba(255, 255, 255, 0.2)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    justifyContent: 'flex-end',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  label: { fontFamily: fonts.vazirFD, fontSize: 20, textAlign: 'center' },
  selectedInk: { color: SELECTED_WHITE },
  otherInk: { color: OTHER_WHITE },
  // 4 high, or 2 high after 2 of space: both bars end on one line.
  selectedBar: { height: 4, backgroundColor: SELECTED_WHITE },
  otherBar: { height: 2, marginTop: 2, backgroundColor: OTHER_WHITE },
});

export default LoginRegisterButtonGroup;
