// The download host of the app's packages: HEAD tells the size (unless the package is the one
// that does not), GET sends the bytes. Unknown packages are 404.
import { http, HttpResponse } from 'msw'
import { DOWNLOAD_HOST, packages } from '../fixtures/appPackages'

const APK_TYPE = 'application/vnd.android.package-archive'

function packageOf(file: unknown) {
  return typeof file === 'string' && Object.prototype.hasOwnProperty.call(packages, file) ? packages[file] : undefined
}

// The same host over plain http answers too, so that an insecure address in a version record
// is refused by the app rather than by the network.
const hosts = [DOWNLOAD_HOST, DOWNLOAD_HOST.replace('https:', 'http:')]

export const handlers = hosts.flatMap((host) => [
  http.head(`${host}/app/:file`, ({ params }) => {
    const pkg = packageOf(params.file)
    if (!pkg) return new HttpResponse(null, { status: 404 })
    const headers: Record<string, string> = { 'content-type': APK_TYPE }
    if (pkg.tellsLength) headers['content-length'] = String(pkg.bytes().length)
    return new HttpResponse(null, { status: 200, headers })
  }),
  http.get(`${host}/app/:file`, ({ params }) => {
    const pkg = packageOf(params.file)
    if (!pkg) return new HttpResponse('not found', { status: 404 })
    const bytes = pkg.bytes()
    const headers: Record<string, string> = { 'content-type': APK_TYPE }
    if (pkg.tellsLength) headers['content-length'] = String(bytes.length)
    return new HttpResponse(bytes, { status: 200, headers })
  }),
])
