import type { RequestHandler, WebSocketHandler } from 'msw'

type HandlerModule = { handlers?: Array<RequestHandler | WebSocketHandler> }

// One module per API module (`mock/handlers/<area>.ts`), each exporting `handlers`.
const modules = import.meta.glob<HandlerModule>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: Array<RequestHandler | WebSocketHandler> = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
