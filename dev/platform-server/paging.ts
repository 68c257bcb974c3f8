/** Rows per page of every paged list. */
export const PER_PAGE = 10;

/**
 * One page in the platform's paging layout (page numbers from 1, links to every page).
 * An empty page has "from" and "to" 0 rather than null: the earnings reader demands integers.
 */
export function pageOf<T, R>(rows: T[], page: number, base: string, render: (row: T) => R) {
  const total = rows.length;
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const start = (page - 1) * PER_PAGE;
  const slice = page >= 1 ? rows.slice(start, start + PER_PAGE) : [];
  const url = (p: number) => (p >= 1 && p <= lastPage ? `${base}?page=${p}` : null);
  const links = [
    { url: url(page - 1), label: "&laquo; Previous", active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: url(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    { url: url(page + 1), label: "Next &raquo;", active: false },
  ];
  return {
    current_page: page,
    data: slice.map(render),
    first_page_url: url(1),
    from: slice.length > 0 ? start + 1 : 0,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: url(page + 1),
    path: base,
    per_page: PER_PAGE,
    prev_page_url: url(page - 1),
    to: slice.length > 0 ? start + slice.length : 0,
    total,
  };
}
