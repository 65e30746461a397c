/*
 * Exercises `request`, `uploadFile` and `downloadFile` through the real transport code, with msw
 * handlers playing the server. A test usually installs a handler, makes the call, then checks
 * either what the handler saw or how the returned task settled. The rule running through the three
 * is that a reply of any status resolves, while a transport failure, an abort or a time-out
 * rejects with an `errMsg` that starts with the call's name. Time-outs are shared module state, so
 * tests that touch them compare with or restore a copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { createTempFilePath, isHeaderValue, NETWORK_TIMEOUTS, request, setNetworkTimeouts } from './http'
import { downloadFile } from './download'
import { uploadFile } from './upload'

/**
 * Handlers and calls share this origin, so the calls are answered by msw and not by a network
 * host.
 */
const API = 'https://api.test.local'

/** Answers every call on `path` with its own method, query, headers and body, for assertions. */
function echo(path = '/echo') {
  server.use(
    http.all(`${API}${path}`, async ({ request: req }) => {
      // `search` keeps its percent-encoding, so an assertion sees the text as it was sent.
      const url = new URL(req.url)
      return HttpResponse.json({
        method: req.method,
        search: url.search,
        contentType: req.headers.get('content-type'),
        body: req.method === 'GET' || req.method === 'HEAD' ? null : await req.text(),
      })
    }),
  )
}

describe('request: a reply of any status resolves', () => {
  // The last two columns show how the body is read: JSON that does not parse falls back to the
  // same text, `text` skips parsing, and an empty body gives '' before any parsing is tried.
  it.each([
    ['500 with a JSON body', 500, '{"code":500,"message":"系统异常"}', 'json', { code: 500, message: '系统异常' }],
    ['404 with a text body', 404, 'not here', 'json', 'not here'],
    ['200 with JSON that does not parse', 200, '{"code":200,', 'json', '{"code":200,'],
    ['200 with JSON asked as text', 200, '{"a":1}', 'text', '{"a":1}'],
    ['204 with no body', 204, null, 'json', ''],
  ])('%s', async (_name, status, body, dataType, expected) => {
    // The header is sent in mixed case and expected in lower case, since reply headers are handed
    // over with lower-case names.
    server.use(http.get(`${API}/r`, () => new HttpResponse(body, { status, headers: { 'X-Trace-Id': 't1' } })))
    const reply = await request({ url: `${API}/r`, dataType })
    expect(reply).toEqual({ statusCode: status, header: expect.objectContaining({ 'x-trace-id': 't1' }), data: expected })
  })
})

describe('request: only the transport, an abort or a time-out rejects', () => {
  it('times out with "request:fail timeout"', async () => {
    // The reply takes 500 ms against a time-out of 30 ms, a gap wide enough for the time-out to
    // win on a slow machine too.
    server.use(http.get(`${API}/slow`, async () => {
      await delay(500)
      return HttpResponse.json({})
    }))
    // `request` looks at the remembered stop reason before the error `fetch` threw, so the message
    // says `timeout` and not the text of an abort error.
    await expect(request({ url: `${API}/slow`, timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('abort() rejects with "request:fail abort"', async () => {
    server.use(http.get(`${API}/slow`, async () => {
      // With a reply that never comes and the default time-out of 60000 ms, only the abort can end
      // this call in time.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const task = request({ url: `${API}/slow` })
    setTimeout(() => task.abort(), 10)
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  // One name is in lower case on purpose: the method is upper-cased before the check, and the
  // message carries that form. No handler is installed, as the check throws before `fetch` is
  // reached.
  it.each(['TRACE', 'connect'])('%s, which no browser sends, rejects without a request', async (method) => {
    await expect(request({ url: `${API}/r`, method: method as 'GET' })).rejects.toEqual({ errMsg: `request:fail method ${method.toUpperCase()} not allowed` })
  })

  it('a network error rejects with a request:fail message', async () => {
    server.use(http.get(`${API}/down`, () => HttpResponse.error()))
    // Only the prefix is fixed; what follows is the transport's own error text, which differs
    // between runtimes.
    await expect(request({ url: `${API}/down` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
  })
})

describe('request: what is sent', () => {
  // In the first row `a b&c=d` must become `a%20b%26c%3Dd`, or its `&` and `=` would split it into
  // further fields. The record `o` travels as encoded JSON, and `skip` is dropped because it is
  // undefined.
  it.each([
    ['GET record to the query, each value encoded', `${API}/echo`, 'GET', { q: 'a b&c=d', n: 1, o: { x: '中' }, skip: undefined }, '?q=a%20b%26c%3Dd&n=1&o=%7B%22x%22%3A%22%E4%B8%AD%22%7D'],
    ['GET appended with & to an existing query', `${API}/echo?page=1`, 'GET', { limit: 20 }, '?page=1&limit=20'],
    ['HEAD like GET', `${API}/echo`, 'HEAD', { t: '1' }, '?t=1'],
  ])('%s', async (_name, url, method, data, search) => {
    // Kept in a variable because a reply to HEAD has no body that could carry the query back.
    let seen = ''
    server.use(http.all(`${API}/echo`, ({ request: req }) => {
      seen = new URL(req.url).search
      return new HttpResponse(null, { status: 200 })
    }))
    await request({ url, method: method as 'GET', data })
    expect(seen).toBe(search)
  })

  // The body follows the content type: none given means JSON, and the header is then added. The
  // form type is found whatever the case of its name, and turns nested records into encoded JSON.
  // A string is sent untouched.
  it.each([
    ['JSON by default', {}, { a: 1, b: ['x'] }, 'application/json', '{"a":1,"b":["x"]}'],
    ['form body when content-type says so, any header case', { 'CONTENT-TYPE': 'application/x-www-form-urlencoded' }, { a: 'x y', b: { c: 1 } }, 'application/x-www-form-urlencoded', 'a=x%20y&b=%7B%22c%22%3A1%7D'],
    ['text body as it is', { 'content-type': 'text/plain' }, 'raw=1', 'text/plain', 'raw=1'],
  ])('POST: %s', async (_name, header, data, contentType, body) => {
    echo()
    const reply = await request<{ contentType: string; body: string }>({ url: `${API}/echo`, method: 'POST', header, data })
    // Checks for containment because a charset may follow the type.
    expect(reply.data.contentType).toContain(contentType)
    expect(reply.data.body).toBe(body)
  })
})

describe('request: callback or promise', () => {
  it('with callbacks it reports success and complete, and the task can still be awaited', async () => {
    server.use(http.get(`${API}/ok`, () => HttpResponse.json({ ok: true })))
    const success = vi.fn()
    const complete = vi.fn()
    // The callbacks are served from the same task that is returned, so passing them does not take
    // away the promise.
    const task = request({ url: `${API}/ok`, success, complete })
    await task
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: { ok: true } }))
    expect(complete).toHaveBeenCalledOnce()
  })

  it('with callbacks a failure goes to fail without an unhandled rejection', async () => {
    server.use(http.get(`${API}/down`, () => HttpResponse.error()))
    const fail = vi.fn()
    const complete = vi.fn()
    // The task is dropped here on purpose: nobody catches it, so its rejection must already be
    // handled inside `asTask`.
    request({ url: `${API}/down`, fail, complete })
    // Without a promise in hand, the test polls until `complete` has been called.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringMatching(/^request:fail/) }))
  })
})

describe('uploadFile', () => {
  // Returns the record before any request has come; the handler fills it later, so read it only
  // after the upload has settled.
  function receive(status = 200) {
    const seen: { fields: Record<string, string>; file?: File; auth: string | null } = { fields: {}, auth: null }
    server.use(http.post(`${API}/upload`, async ({ request: req }) => {
      // Parsing succeeds only if the body really arrived as a form, with its boundary in the
      // content type.
      const form = await req.formData()
      seen.auth = req.headers.get('authori-zation')
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') seen.fields[key] = value
        else seen.file = value as File
      }
      return new HttpResponse('{"code":200,"data":{"url":"https://img/x.png"}}', { status })
    }))
    return seen
  }

  // Each source is a function, so the temporary path is made when its test runs and not while the
  // table is built. A plain Blob has no name and is expected as `file.png`; a picked File keeps
  // `me.jpg` even when passed by path.
  it.each([
    ['a Blob given as file', () => ({ file: new Blob(['abc'], { type: 'image/png' }) }), 'file.png'],
    ['a temporary path of a picked File', () => ({ filePath: createTempFilePath(new File(['abc'], 'me.jpg', { type: 'image/jpeg' })) }), 'me.jpg'],
  ])('sends the form fields, the header and %s, and resolves the reply text of any status', async (_name, source, name) => {
    // Status 500 shows that an upload, like a request, resolves whatever the server answered.
    const seen = receive(500)
    const reply = await uploadFile({ url: `${API}/upload`, name: 'multipart', formData: { model: 'user', pid: 7 }, header: { 'Authori-zation': 't' }, ...source() })
    expect(reply.statusCode).toBe(500)
    // The reply stays text although it is valid JSON; parsing is left to the caller.
    expect(reply.data).toBe('{"code":200,"data":{"url":"https://img/x.png"}}')
    // Form fields are text, so the number 7 arrives as '7'.
    expect(seen.fields).toEqual({ model: 'user', pid: '7' })
    expect(seen.auth).toBe('t')
    expect(seen.file?.name).toBe(name)
    expect(await seen.file?.text()).toBe('abc')
  })

  it.each([
    ['no file at all', {}, 'uploadFile:fail file not found'],
    ['a time-out', { file: new Blob(['x']), timeout: 30 }, 'uploadFile:fail timeout'],
  ])('rejects on %s', async (_name, extra, errMsg) => {
    // Were the file-less call sent after all, it would resolve with `late` and the test would
    // fail.
    server.use(http.post(`${API}/upload`, async () => {
      await delay(500)
      return new HttpResponse('late')
    }))
    await expect(uploadFile({ url: `${API}/upload`, name: 'f', ...extra })).rejects.toEqual({ errMsg })
  })

  it('abort() rejects with "uploadFile:fail abort"', async () => {
    server.use(http.post(`${API}/upload`, async () => {
      await delay('infinite')
      return new HttpResponse('never')
    }))
    const task = uploadFile({ url: `${API}/upload`, name: 'f', file: new Blob(['x']) })
    // Waits 10 ms so that the abort meets an upload already started.
    setTimeout(() => task.abort(), 10)
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })
})

describe('downloadFile', () => {
  it('reports progress and resolves a temporary path of the body', async () => {
    // The declared length supplies the total for the progress: 1000 of 1000 bytes gives 100.
    server.use(http.get(`${API}/file.zip`, () => new HttpResponse(new Uint8Array(1000), { headers: { 'Content-Type': 'application/zip', 'Content-Length': '1000' } })))
    const progress = vi.fn()
    const reply = await downloadFile({ url: `${API}/file.zip`, onProgressUpdate: progress })
    expect(reply.statusCode).toBe(200)
    expect(reply.blob.size).toBe(1000)
    expect(reply.blob.type).toBe('application/zip')
    expect(reply.tempFilePath).toMatch(/^blob:/)
    // Only the last report is checked, since how many come before it depends on how the body is
    // split into chunks.
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
  })

  // `act` runs once the download has started: the first row aborts after 10 ms, the second does
  // nothing and lets its 30 ms run out. Both come well before the 500 ms reply.
  it.each([
    ['abort', (task: { abort(): void }) => setTimeout(() => task.abort(), 10), undefined, 'downloadFile:fail abort'],
    ['time-out', () => undefined, 30, 'downloadFile:fail timeout'],
  ])('%s rejects', async (_name, act, timeout, errMsg) => {
    server.use(http.get(`${API}/slow.zip`, async () => {
      await delay(500)
      return new HttpResponse('late')
    }))
    const task = downloadFile({ url: `${API}/slow.zip`, timeout })
    act(task)
    await expect(task).rejects.toEqual({ errMsg })
  })
})

describe('time-outs set for the app govern calls without their own', () => {
  // The calls are wrapped in functions because `request` reads the shared time-out at the moment
  // it is called, which must be after the new value is set. `as const` keeps each name a literal
  // type.
  it.each([
    ['request', () => request({ url: `${API}/late` }), 'request:fail timeout'],
    ['uploadFile', () => uploadFile({ url: `${API}/late`, file: new Blob(['x']), name: 'file' }), 'uploadFile:fail timeout'],
    ['downloadFile', () => downloadFile({ url: `${API}/late` }), 'downloadFile:fail timeout'],
  ] as const)('%s', async (kind, call, errMsg) => {
    // A copy is needed: `setNetworkTimeouts` changes the shared object in place, so a plain
    // reference would change along with it.
    const before = { ...NETWORK_TIMEOUTS }
    server.use(http.all(`${API}/late`, async () => {
      await delay(500)
      return HttpResponse.json({})
    }))
    try {
      setNetworkTimeouts({ [kind]: 30 })
      await expect(call()).rejects.toEqual({ errMsg })
    } finally {
      // In `finally`, so that a failed expectation does not leave 30 ms in force for later tests.
      setNetworkTimeouts(before)
    }
  })

  it('ignores a time-out that is not a positive number', () => {
    const before = { ...NETWORK_TIMEOUTS }
    // None of the three passes the `ms > 0` check; a comparison with NaN is false as well.
    setNetworkTimeouts({ request: 0, uploadFile: -5, downloadFile: Number.NaN })
    expect(NETWORK_TIMEOUTS).toEqual(before)
  })
})

describe('isHeaderValue agrees with what the transport refuses', () => {
  // Blanks and line breaks are stripped from the ends before the check, so `abc` with a trailing
  // line break passes while one inside does not. NUL is not among the stripped characters and
  // fails even at the end. The limit is 0xFF: `é` is 0xE9 and passes, `€` is 0x20AC and fails.
  it.each([
    ['a plain token', 'eyJhbGciOi.J9-x_y', true],
    ['an empty text', '', true],
    ['a trailing line break, which the transport strips', 'abc\n', true],
    ['Latin-1 letters', 'café', true],
    ['a line break inside', 'abc\ndef', false],
    ['a carriage return inside', 'abc\rdef', false],
    ['a NUL', 'abc\u0000', false],
    ['a character outside Latin-1', 'tök€n', false],
    ['Chinese text', '令牌', false],
  ])('%s', (_name, value, sendable) => {
    expect(isHeaderValue(value)).toBe(sendable)
  })
})
