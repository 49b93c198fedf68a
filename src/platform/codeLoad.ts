/**
 * Code that comes over the network: a page, a part of one. The first failure
 * is the caller's to show, with a retry. A retry asks for the code again; when
 * that fails too the app reloads, which keeps the page stack, as the browser
 * may keep a module that failed once as failed for the document's life. While
 * the phone is offline the failure stays for the next retry instead: a reload
 * then would leave the app for the browser's own error page.
 */
export function loadCode<T>(load: () => Promise<T>, retry = false): Promise<T> {
  return load().catch((e: unknown) => {
    if (retry && navigator.onLine !== false) window.location.reload()
    throw e
  })
}
