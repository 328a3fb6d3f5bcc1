// The collected videos pane: its page query.

/** The body of every page request: no major until the pane puts one in, which starts the first load. */
export function collectedVideoQuery(categoryId: unknown = 0) {
  return { categoryId, pageNum: 1, pageSize: 100 };
}
