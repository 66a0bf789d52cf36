import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * One icon family from its font, as the package makes it, except that a font that does not come
 * (a player offline) is no uncaught error: the package fetches the font as the first icon mounts
 * and leaves a failed fetch unhandled. Such an icon stays blank until it is drawn again.
 */
export function iconSet<G extends string, FN extends string>(
  glyphs: Record<G, number | string>,
  fontName: FN,
  fontFile: number | string,
) {
  const Family = createIconSet(glyphs, fontName, fontFile);
  return class QuietFamily extends Family {
    override componentDidMount() {
      const loading = super.componentDidMount?.() as Promise<void> | undefined;
      loading?.catch((error: unknown) => console.debug(`${fontName} icons not loaded:`, error));
    }
  };
}
