import KitMaterialIcons from './icons/kitMaterialIcons';

// Stands in for the UI kit's icon family lookup (the bundler points the kit here): the kit's
// own controls draw only a few Material glyphs, and the app draws its icons from the families
// directly.
const custom: Record<string, unknown> = {};

export const registerCustomIconType = (id: string, customIcon: unknown): void => {
  custom[id] = customIcon;
};

export default function getIconType(type: string): unknown {
  return custom[type] ?? KitMaterialIcons;
}
