/** Only absolute http(s) addresses with a host name count as web links (web views, downloads). */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== "string" || !/^https?:\/\//i.test(link.trim())) return false;
  try {
    const u = new URL(link.trim());
    return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
  } catch {
    return false;
  }
}
