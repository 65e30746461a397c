// The customer-service plug-in: knows the customer-service accounts, offers the contact list
// its "客服号" entry, and turns an opened conversation with such an account into a
// customer-service chat by starting the service flow.
import { TUIConstants, TUICore, type ExtensionProvider, type ServiceProvider } from '@/platform/chat'
import * as predicates from '@/platform/chat/chatHelpers'

export const CUSTOMER_SERVICE_ACCOUNT = '@customer_service_account'

/** The card that opens a customer-service flow (src "7"). */
export const SERVICE_FLOW_MESSAGE_DATA = JSON.stringify({ src: '7', customerServicePlugin: 0 })

// The conversation id of a one-to-one chat is "C2C" followed by the account.
const accountOf = (conversationID: unknown) => (typeof conversationID === 'string' ? conversationID.slice(3) : '')

/**
 * The accountList is the plug-in's own array, not a copy, so changing it in place changes which
 * conversations match.
 */
export interface ContactListEntry {
  weight: number
  icon: string
  text: string
  data: { name: string; accountList: string[] }
}

/**
 * One object plays both roles in the core registry: as a service it receives onCall, as an
 * extension it answers onGetExtension. Use getInstance, since every direct construction registers
 * another object.
 */
export default class TUICustomerServicePlugin implements ServiceProvider, ExtensionProvider {
  static instance: TUICustomerServicePlugin | undefined

  customerServiceAccounts: string[]

  static getInstance(): TUICustomerServicePlugin {
    TUICustomerServicePlugin.instance ??= new TUICustomerServicePlugin()
    return TUICustomerServicePlugin.instance
  }

  constructor() {
    TUICore.registerService(TUIConstants.TUICustomerServicePlugin.SERVICE.NAME, this)
    TUICore.registerExtension(TUIConstants.TUIContact.EXTENSION.CONTACT_LIST.EXT_ID, this)
    this.customerServiceAccounts = [CUSTOMER_SERVICE_ACCOUNT]
  }

  /**
   * Keeps the caller's array itself and replaces the default account unless the new list includes
   * it. The next check or contact-list request already uses it.
   */
  setCustomerServiceAccounts(accounts: string[]): void {
    this.customerServiceAccounts = accounts
  }

  getCustomerServiceAccounts(): string[] {
    return this.customerServiceAccounts
  }

  /**
   * The first three characters are cut off without checking that they are "C2C". A group id such
   * as "GROUPconsult_reg_3001" becomes "UPconsult_reg_3001", which matches no listed account. An
   * id that is not a string yields no account and gives false.
   */
  isCustomerConversation(conversationID?: string): boolean {
    const account = accountOf(conversationID)
    return account !== '' && this.customerServiceAccounts.includes(account)
  }

  /**
   * The conversation is checked first, so the same card in a doctor chat gives false. Messages the
   * chat hides count as the plug-in's too, not just the visible cards.
   */
  isCustomerServicePluginMessage(message: any): boolean {
    if (!message || !this.isCustomerConversation(message.conversationID)) return false
    return predicates.isCustomerServicePluginMessage(message) || predicates.isCustomServiceMessageInvisible(message)
  }

  /**
   * Other extension points get undefined, which leaves their lists without an entry from here.
   */
  onGetExtension(extensionID: string): ContactListEntry[] | undefined {
    if (extensionID !== TUIConstants.TUIContact.EXTENSION.CONTACT_LIST.EXT_ID) return undefined
    return [{ weight: 0, icon: '', text: '客服号', data: { name: 'customer', accountList: this.customerServiceAccounts } }]
  }

  onCall(method: string, params?: Record<string, any>): void {
    if (method !== TUIConstants.TUICustomerServicePlugin.SERVICE.METHOD.ACTIVE_CONVERSATION) return
    const conversationID = params?.conversationID
    // Ordinary conversations stop here, before the chat type is touched or anything is sent.
    if (!this.isCustomerConversation(conversationID)) return
    const chat = TUIConstants.TUIChat.SERVICE
    TUICore.callService({ serviceName: chat.NAME, method: chat.METHOD.SET_CHAT_TYPE, params: { chatType: 'customerService' } })
    TUICore.callService({
      serviceName: chat.NAME,
      method: chat.METHOD.SEND_CUSTOM_MESSAGE,
      params: { to: accountOf(conversationID), conversationType: 'C2C', payload: { data: SERVICE_FLOW_MESSAGE_DATA } },
    })
  }
}
