import type { View } from 'react-native';

// On the web a view is its element; react-native-web forwards no `inert` attribute.
export function setInert(view: View | null, inert: boolean): void {
  if (view) (view as unknown as HTMLElement).inert = inert;
}
