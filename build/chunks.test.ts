import { describe, expect, it } from 'vitest'
import { pageGroupChunk } from './chunks'

describe('pageGroupChunk', () => {
  it.each([
    // main group pages and shared code stay in the entry
    ['/work/app/src/pages/index/index.vue', undefined],
    ['/work/app/src/pages/index/components/HomeBanner.vue', undefined],
    ['/work/app/src/pages/IM/index.vue', undefined],
    ['/work/app/src/pages/user/index.vue', undefined],
    ['/work/app/src/pages/user/scanCode.vue', undefined],
    ['/work/app/src/pages/discover_index/index.vue', undefined],
    ['/work/app/src/components/Empty.vue', undefined],
    ['/work/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', undefined],
    ['\0plugin-vue:export-helper', undefined],
    // a group folder nested below a main-group folder
    ['/work/app/src/pages/IM/system/index.vue', 'group-pages_IM_system'],
    // prefixes that share a start with another folder
    ['/work/app/src/pages/discover/discover_details/index.vue', 'group-pages_discover'],
    ['/work/app/src/pages/users/login/index.vue', 'group-pages_users'],
    // a component beside a page, and the style/script parts of a page
    ['/work/app/src/pages/goods/goods_details/components/SkuPopup.vue', 'group-pages_goods'],
    ['/work/app/src/pages/goods/goods_details/index.vue?vue&type=style&index=0&scoped=1a2b&lang.scss', 'group-pages_goods'],
    // page files directly in the group folder
    ['/work/app/src/pages/chat/index.vue', 'group-pages_chat'],
    ['/work/app/src/pages/health_butler/household_life.vue', 'group-pages_health_butler'],
    ['/work/app/src/pages/smartDevice/deviceBind.vue', 'group-pages_smartDevice'],
    // group roots outside pages/, and names with hyphens
    ['/work/app/src/TUIKit/components/TUIChat/index.vue', 'group-TUIKit'],
    ['/work/app/src/user-center/thirdLogin/index.vue', 'group-user-center'],
    ['/work/app/src/pages/pages-ai-desk/additional/index.vue', 'group-pages_pages-ai-desk'],
    ['/work/app/src/pages/landscape/workOrder/sureOrder/index.vue', 'group-pages_landscape'],
    // Windows paths
    ['C:\\work\\app\\src\\pages\\service-set\\cancerPlan\\index.vue', 'group-pages_service-set'],
  ])('%s → %s', (id, chunk) => {
    expect(pageGroupChunk(id)).toBe(chunk)
  })
})
