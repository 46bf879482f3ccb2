const loading = new Map<string, Promise<void>>();

/** Adds a provider's script to the page once; later callers share the first load. */
export function loadScript(src: string): Promise<void> {
  let pending = loading.get(src);
  if (pending === undefined) {
    pending = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      // No crossorigin mode: Google serves its sign-in library without CORS headers, so a
      // CORS-mode load would be blocked and its sign-in could never start.
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        loading.delete(src);
        script.remove();
        reject(new Error('The sign-in service could not be reached'));
      };
      document.head.append(script);
    });
    loading.set(src, pending);
  }
  return pending;
}
