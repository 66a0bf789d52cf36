import type { AvatarRecord } from '@kelvaro/contract/profile';

/** The avatar the user's picture is (the last of several alike), else the selection as it was. */
export function selectedAvatarIndex(
  avatars: AvatarRecord[],
  pictureUrl: string | null,
  current: number | undefined,
): number | undefined {
  const index = avatars.findLastIndex((avatar) => avatar.url === pictureUrl);
  return index === -1 ? current : index;
}
