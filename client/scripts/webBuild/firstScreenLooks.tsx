/**
 * The web page's first screen, from the app's own components, rendered once at build time with
 * react-native-web's server rendering (bundled for Node by renderFirstScreen.ts, which hands each
 * picture and font the address the export gave it).
 */
import { FIRST_FRAMES, type FirstFrame } from '@kelvaro/contract/firstFrame';
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View, type ImageSourcePropType, type ImageURISource } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { EntranceLook } from '../../src/accounts/EntranceLook';
import { images } from '../../src/assets/images';
import { HomeBackground } from '../../src/catalogue/HomeBackground';
import { barHeights } from '../../src/ui/barHeights';
import { fontAssets } from '../../src/ui/fontAssets.web';
import { fonts } from '../../src/ui/theme';
import type { FirstScreenMarkup } from './firstScreenMarkup';

const ignoreChoice = () => undefined;

// Room for the bars the main screens draw around the home tab, whose pictures come with the app.
function HomeFrame() {
  return (
    <View style={styles.fill}>
      <View style={styles.header} />
      <HomeBackground />
      <View style={styles.tabBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: barHeights.indicatorsHeader },
  tabBar: { height: barHeights.tabBar },
});

/** Each frame's look, and the pictures of its screen that the app draws beside it. */
const FRAMES: Record<FirstFrame, { Look: ComponentType; alsoPreloaded: ImageSourcePropType[] }> = {
  entrance: { Look: () => <EntranceLook onChoose={ignoreChoice} picturesOnly />, alsoPreloaded: [images.googleLogo] },
  home: { Look: HomeFrame, alsoPreloaded: [images.energy, images.potion] },
};

const uriOf = (source: ImageSourcePropType): string => (source as ImageURISource).uri!;

// react-native-web's registry also hands out what it would run, for a server to render; React
// Native's types know nothing of it.
const registry = AppRegistry as unknown as {
  registerComponent(name: string, provider: () => ComponentType): void;
  getApplication(name: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement };
};

function render(name: string, Look: ComponentType): string {
  registry.registerComponent(name, () => Look);
  return renderToStaticMarkup(registry.getApplication(name, {}).element);
}

/**
 * The markup of each frame and of the entrance, and their style sheet. `pictures` are the addresses
 * of every picture: rendered as already loaded, which is what the page waits for before it shows them.
 */
export function renderFirstScreen(pictures: string[]): FirstScreenMarkup {
  for (const picture of pictures) ImageUriCache.add(picture);
  const frames = Object.fromEntries(
    FIRST_FRAMES.map((frame) => [
      frame,
      { markup: render(`${frame}-frame`, FRAMES[frame].Look), alsoPreloaded: FRAMES[frame].alsoPreloaded.map(uriOf) },
    ]),
  ) as FirstScreenMarkup['frames'];
  const entrance = render('entrance', () => <EntranceLook onChoose={ignoreChoice} />);
  const style = renderToStaticMarkup(registry.getApplication('entrance', {}).getStyleElement());
  const face = fontAssets[fonts.vazirFD];
  return { frames, entrance, style, font: { family: fonts.vazirFD, source: face.uri, display: face.display } };
}
