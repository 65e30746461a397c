import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The mock gateway for unit and component tests. */
export const server = setupServer(...handlers)
