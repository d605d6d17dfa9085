/** The number of inbox items whose "nId" is not among the ids the member has read. */
export function unreadCount(inbox: unknown, inboxRead: readonly number[]): number {
  if (!Array.isArray(inbox)) return 0;
  const read = new Set<unknown>(inboxRead);
  return inbox.filter((item) => {
    const id = item !== null && typeof item === 'object' ? (item as { nId?: unknown }).nId : item;
    return !read.has(id);
  }).length;
}
