// The frame of a chat link may run its page's scripts, forms and pop-ups. A page of the app's
// own origin gets no "allow-same-origin": with it, its scripts could reach the app and lift the
// sandbox; any other origin keeps its own storage and cookies.
const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function webViewSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    return BASE
  }
  return origin === appOrigin ? BASE : `${BASE} allow-same-origin`
}
