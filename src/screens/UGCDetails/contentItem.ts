/** A post shown by the content details; fields beyond these are passed on untouched. */
export interface ContentItem {
  id: string;
  user?: { id?: string | null; name?: string | null; [other: string]: unknown } | null;
  type?: string | null;
  title?: string | null;
  description?: string | null;
  images?: readonly string[] | null;
  isFavorite?: boolean | null;
  [other: string]: unknown;
}
