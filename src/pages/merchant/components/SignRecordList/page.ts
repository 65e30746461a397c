// The two record pages, opened from the sign-in page with `page`, which the list does not need.
// A member who is not signed in goes to sign in first; the list loads once the sign-in comes.
import { defineComponent, h } from 'vue'
import { toLogin } from '@/libs/login'
import SignRecordList from './index.vue'

export function recordsPage(kind: 'sign' | 'change', name: string) {
  return defineComponent({
    name,
    computed: {
      signedIn(): boolean {
        return Boolean(this.$store.getters.isLogin)
      },
    },
    watch: {
      signedIn(now: boolean) {
        if (now) void this.load()
      },
    },
    onLoad() {
      if (this.signedIn) void this.load()
      else toLogin()
    },
    onReachBottom() {
      void this.load()
    },
    data: () => ({ pendingLoad: false }),
    mounted() {
      if (this.pendingLoad) void this.load()
    },
    methods: {
      /** The next page; a load asked before the list is drawn waits for it. */
      load(): Promise<void> {
        const list = this.$refs.records as InstanceType<typeof SignRecordList> | undefined
        this.pendingLoad = !list
        return list ? list.load() : Promise.resolve()
      },
    },
    render() {
      return h(SignRecordList, { ref: 'records', kind })
    },
  })
}
