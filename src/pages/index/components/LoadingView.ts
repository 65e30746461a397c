// The home's loading view: the picture "refreshing" and "努力加载中…". Drawn by a render function
// with inline styles, as it comes with start-up (see ../index.vue).
import { defineComponent, h } from 'vue'
import { rpx } from '@/platform'
import { ossImg } from '@/utils/ossImg'

export default defineComponent({
  name: 'HomeLoading',
  render: () =>
    h('div', { style: { paddingTop: rpx(360), textAlign: 'center', fontSize: rpx(26), color: '#999' }, 'data-home-loading': '' }, [
      h('img', { src: ossImg('refreshing') ?? '', alt: '', style: { width: rpx(170), height: rpx(120) } }),
      h('p', '努力加载中…'),
    ]),
})
