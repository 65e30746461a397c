// The desk kit: its one service instance and the predicates chat screens ask of it.
import TUICustomerServer from './server'
import { isMessageInvisible } from './utils'

const server = TUICustomerServer.getInstance()

export default server
export { TUICustomerServer, isMessageInvisible }
export const setCustomerServiceIDList = (list: unknown) => server.setCustomerServiceIDList(list)
export const isCustomerConversation = (conversationID?: string) => server.isCustomerConversation(conversationID)
export const isCustomerServicePluginMessage = (message: Parameters<TUICustomerServer['isCustomerServicePluginMessage']>[0]) =>
  server.isCustomerServicePluginMessage(message)
