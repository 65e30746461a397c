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
    methods: {
      load(): Promise<void> {
        return (this.$refs.records as InstanceType<typeof SignRecordList> | undefined)?.load() ?? Promise.resolve()
      },
    },
    render() {
      return h(SignRecordList, { ref: 'records', kind })
    },
  })
}
