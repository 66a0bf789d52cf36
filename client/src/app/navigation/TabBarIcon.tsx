import FontAwesome from '../../ui/icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Appear } from '../../ui/controls/Appear';

export type TabGlyph = ComponentProps<typeof FontAwesome>['name'];

/** A tab's FontAwesome glyph, zooming in when it is first drawn. */
export function TabBarIcon({ name, color }: { name: TabGlyph; color: string }) {
  return (
    <Appear entrance="zoomIn" duration={500}>
      <FontAwesome name={name} size={25} color={color} />
    </Appear>
  );
}
