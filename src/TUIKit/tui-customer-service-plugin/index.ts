// The plug-in's message predicates, for chat components.
export { isCustomServiceMessageInvisible, isCustomerServicePluginMessage } from '@/platform/chat/chatHelpers'
