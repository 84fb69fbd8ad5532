// Tells a view when one of its elements comes into or leaves the visible part of its scroll box.
// Where the browser has no IntersectionObserver (tests), the element counts as visible at once.

export function observeVisibility(
  element: Element,
  root: Element | null,
  onChange: (visible: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === "undefined") {
    onChange(true);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) onChange(last.isIntersecting);
    },
    { root },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
