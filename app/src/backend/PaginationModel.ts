/*
 * Describes paged replies and builds a strict reader for them around any item model. `pageModel`
 * nests the item's schema with `Links` and `Meta`, so one `fromJson` call checks the whole page.
 */
import { int, listOrEmpty, model, nullable, record, z, type Model, type ModelOf } from './json';

/** One numbered page button as the server describes it. */
const Link = model(
  record({
    url: nullable(z.string()),
    label: nullable(z.string()),
    active: z.boolean(),
  }),
);

export const Links = model(
  record({
    first: nullable(z.string()),
    last: nullable(z.string()),
    prev: nullable(z.string()),
    next: nullable(z.string()),
  }),
);
export type Links = ModelOf<typeof Links>;

/**
 * Fields come out in camel case: `current_page` is read as `currentPage`. An absent count gives
 * null, but 10.0 throws.
 */
export const Meta = model(
  record({
    current_page: nullable(int),
    from: nullable(int),
    last_page: nullable(int),
    links: listOrEmpty(Link.schema),
    path: nullable(z.string()),
    per_page: nullable(int),
    to: nullable(int),
    total: nullable(int),
  }),
);
export type Meta = ModelOf<typeof Meta>;

export interface Page<T> {
  status: boolean;
  data: T[];
  links: Links;
  meta: Meta;
}

/** The envelope of every paged list around its own item record. */
export function pageModel<T>(item: Model<T>): Model<Page<T>> {
  // Unlike `meta.links`, a null or absent `data` throws instead of reading as empty.
  return model(
    z.object({
      status: z.boolean(),
      data: z.array(item.schema),
      links: Links.schema,
      meta: Meta.schema,
    }),
  );
}
