/** Reply bodies of the notification list as the server writes them. */

export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  description: `Text ${id}`,
  has_read: 0,
  navigate_to: null,
  created_at: '2 hours ago',
  ...extra,
});

export const pageReply = (ids: number[], next: string | null) => ({
  status: true,
  data: ids.map((id) => row(id)),
  links: { first: 'f', last: 'l', prev: null, next },
  meta: { current_page: 1, from: 1, last_page: 2, path: 'p', per_page: 10, to: ids.length, total: 15 },
});
