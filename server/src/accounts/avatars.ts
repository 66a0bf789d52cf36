import type { AvatarRecord } from '@kelvaro/contract/profile';
import type { PortalContext } from '../context.js';

/** Avatar pictures live in the media folder under avatars/. */
function avatarUrl(siteUrl: string, fileName: string): string {
  return `${siteUrl}/media/avatars/${fileName}`;
}

export async function listAvatars(context: PortalContext): Promise<AvatarRecord[]> {
  const rows = await context.db.selectFrom('avatars').select(['id', 'file_name']).orderBy('position').execute();
  return rows.map((row) => ({ _id: row.id, url: avatarUrl(context.config.siteUrl, row.file_name) }));
}

export async function findAvatar(context: PortalContext, id: string): Promise<AvatarRecord | undefined> {
  const row = await context.db
    .selectFrom('avatars')
    .select(['id', 'file_name'])
    .where('id', '=', id)
    .executeTakeFirst();
  return row && { _id: row.id, url: avatarUrl(context.config.siteUrl, row.file_name) };
}

/** New accounts start with the first avatar, so that no profile is without a picture. */
export async function defaultPictureUrl(context: PortalContext): Promise<string | null> {
  const first = await context.db.selectFrom('avatars').select('file_name').orderBy('position').executeTakeFirst();
  return first ? avatarUrl(context.config.siteUrl, first.file_name) : null;
}
