// For desk components that act on the kit's current conversation: `conversation` follows it
// from mount to unmount.
import { defineComponent } from 'vue'
import type { ChatConversation } from '@/platform/chat'
import { ChatStoreKey, TUIStore } from './engine'

export const followConversation = defineComponent({
  data: () => ({ conversation: null as ChatConversation | null }),
  mounted() {
    TUIStore.watch(ChatStoreKey.CONV, { currentConversation: this.onCurrentConversation })
  },
  beforeUnmount() {
    TUIStore.unwatch(ChatStoreKey.CONV, { currentConversation: this.onCurrentConversation })
  },
  methods: {
    onCurrentConversation(conversation: ChatConversation | null) {
      this.conversation = conversation
    },
  },
})
