/*
 * Draws the tab bar's glyphs, typing their names from the icon component's own props so that an
 * unknown glyph fails type checking.
 */
import FontAwesome from '../../ui/icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import { createAnimatableComponent } from 'react-native-animatable';

const AnimatableView = createAnimatableComponent(View);

export type TabGlyph = ComponentProps<typeof FontAwesome>['name'];

/** A tab's FontAwesome glyph, zooming in when it is first drawn. */
export function TabBarIcon({ name, color }: { name: TabGlyph; color: string }) {
  // The native animation driver does not exist on the web.
  return (
    <AnimatableView animation="zoomIn" duration={500} useNativeDriver={Platform.OS !== 'web'}>
      <FontAwesome name={name} size={25} color={color} />
    </AnimatableView>
  );
}
