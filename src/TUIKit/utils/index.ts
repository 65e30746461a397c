// The kit's utility index: the chat service's kit utilities, for the kit's own modules.
export { JSONToObject, isObject, isFunction, isUrl } from '@/platform/chat/chatHelpers'
