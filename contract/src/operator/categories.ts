import * as z from 'zod/mini';
import { GameIdList, Place, ShortText, Slug } from '@kelvaro/contract/operator/catalogueInputs';

const Icon = z.string().check(z.regex(/^[\w-]{1,64}\.(png|svg|webp)$/, 'not an icon file name'));

/** A category: its place among the categories (0 first) and its games. */
export const CategoryView = z.object({
  id: z.string(),
  slug: z.string(),
  title: z.string(),
  icon: z.string(),
  place: z.number(),
  games: z.array(z.string()),
});
export type CategoryView = z.infer<typeof CategoryView>;

export const CategoriesAnswer = z.object({ categories: z.array(CategoryView) });
export type CategoriesAnswer = z.infer<typeof CategoriesAnswer>;

/** POST /v0/operator/categories: a new category, last and empty. */
export const NewCategoryRequest = z.object({ slug: Slug, title: ShortText, icon: Icon });
export type NewCategoryRequest = z.infer<typeof NewCategoryRequest>;

/** POST /v0/operator/categories/:id. Its games show in catalogue order, so the list says which, not in what order. */
export const CategoryChangeRequest = z.object({
  slug: Slug,
  title: ShortText,
  icon: Icon,
  place: Place,
  games: GameIdList,
});
export type CategoryChangeRequest = z.infer<typeof CategoryChangeRequest>;

export const CategoryAnswer = z.object({ category: CategoryView });
export type CategoryAnswer = z.infer<typeof CategoryAnswer>;
