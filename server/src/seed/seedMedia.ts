/*
 * Names the seeded pictures and draws them into the media store. The catalogue seed writes the
 * names from mediaNames into its rows, and seedPictures builds the paths from the same names and
 * the same seedId folders, so the two must change together. ensureSeedMedia draws the whole set
 * unless the marker is present, and writes the marker last.
 */
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { gamePictures } from '@kelvaro/games/pictures';
import { avatarColours, categories, competitions } from './catalogueData.js';
import { drawAvatar, drawCategoryIcon, drawCompetitionPicture, drawGameIcon, drawScreenshot } from './pictures.js';
import type { FileStore } from '../storage/fileStore.js';
import { seedId } from './seedIds.js';

/** Bump when the pictures change, so existing media folders are drawn again. */
const MARKER = '.seed-pictures-4';

/** File names of the seeded pictures, as the rows name them. */
export const mediaNames = {
  cardIcon: 'card-icon.webp',
  // Counts from 1: two screenshots give screenshot-1.webp and screenshot-2.webp, and a count of 0
  // gives an empty list.
  screenshots: (count: number) => Array.from({ length: count }, (_, i) => `screenshot-${i + 1}.webp`),
  competitionPicture: 'card.webp',
  categoryIcon: (slug: string) => `${slug}.webp`,
  avatar: (number: number) => `avatar-${number}.webp`,
};

/**
 * The drawing is a function, so listing the pictures paints nothing until ensureSeedMedia calls
 * it.
 */
type Picture = [path: string, draw: () => Promise<Buffer>];

function seedPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const game of gameCatalogue) {
    const folder = `game_assets/${seedId('game', game.slug)}`;
    const drawings = gamePictures[game.slug];
    // Thrown while the list is being built, before a single picture is stored.
    if (!drawings) throw new Error(`no pictures for the game ${game.slug}`);
    pictures.push([`${folder}/${mediaNames.cardIcon}`, () => drawGameIcon(drawings.icon)]);
    const files = mediaNames.screenshots(drawings.screenshots.length);
    drawings.screenshots.forEach((scene, i) => pictures.push([`${folder}/${files[i]!}`, () => drawScreenshot(scene)]));
  }
  for (const category of categories) {
    pictures.push([
      `category_icons/${mediaNames.categoryIcon(category.slug)}`,
      () => drawCategoryIcon(category.slug, category.colour),
    ]);
  }
  for (const competition of competitions) {
    const folder = `competitions/${seedId('competition', competition.slug)}`;
    pictures.push([
      `${folder}/${mediaNames.competitionPicture}`,
      () => drawCompetitionPicture(competition.title, competition.colour),
    ]);
  }
  avatarColours.forEach((colour, i) =>
    pictures.push([`avatars/${mediaNames.avatar(i + 1)}`, () => drawAvatar(i + 1, colour)]),
  );
  return pictures;
}

/** Draws the seeded catalogue's pictures into the media store unless they are there already. */
export async function ensureSeedMedia(media: FileStore): Promise<void> {
  // The marker answers for the whole set; single pictures aren't looked up.
  if (await media.head(MARKER)) return;
  await Promise.all(seedPictures().map(async ([path, draw]) => media.put(path, await draw(), 'image/webp')));
  // Reached only once every picture is stored. If a drawing or a write fails, the marker stays
  // absent and the next start draws the full set again.
  await media.put(MARKER, Buffer.alloc(0), 'application/octet-stream');
}
