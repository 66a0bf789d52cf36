import Button, { type ButtonProps } from '@rneui/themed/dist/Button';
import React from 'react';
import {
  Platform,
  TouchableHighlight,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';

import { commonStyles } from '../theme';

export type StandardButtonProps = Omit<ButtonProps, 'children'> & {
  // Touch feedback of the highlight; a caller's values replace the white underlay and 0.5.
  underlayColor?: string;
  activeOpacity?: number;
};

type HighlightProps = Omit<TouchableHighlightProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

// The kit hands its touchable a pressed-state style function, which a highlight cannot take;
// the highlight does its own pressed look.
class WhiteHighlight extends React.Component<HighlightProps> {
  render() {
    const { style, ...rest } = this.props;
    const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
    return <TouchableHighlight underlayColor="white" activeOpacity={0.5} {...rest} style={resolved} />;
  }
}

const pill = { borderRadius: commonStyles.button.borderRadius };
// Android draws the shadow as the face's elevation; elsewhere it belongs to the outer box.
const shadowOnFace = Platform.OS === 'android';

// The shared body of PrimaryButton and SecondaryButton: their face and label looks differ.
export function renderStandardButton(
  props: StandardButtonProps,
  faceStyle: StyleProp<ViewStyle>,
  labelStyle: StyleProp<TextStyle>,
) {
  const { containerStyle, style, buttonStyle, titleStyle, ...rest } = props;
  return (
    <Button
      TouchableComponent={WhiteHighlight}
      {...rest}
      // While busy the kit draws its spinner in place of the title: the button keeps the title as
      // its name, and the spinner gets one.
      accessibilityLabel={rest.accessibilityLabel ?? (typeof rest.title === 'string' ? rest.title : undefined)}
      loadingProps={{ accessibilityLabel: 'در حال بارگذاری', ...rest.loadingProps }}
      containerStyle={[pill, !shadowOnFace && [{ overflow: 'visible' }, commonStyles.buttonShadow], containerStyle]}
      style={[pill, style as StyleProp<ViewStyle>]}
      buttonStyle={[commonStyles.button, faceStyle, shadowOnFace && commonStyles.buttonShadow, buttonStyle]}
      titleStyle={titleStyle ?? labelStyle}
    />
  );
}
