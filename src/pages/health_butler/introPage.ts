// A butler information page that is one fixed introduction picture under `OSS_BASE_URL`.
import { defineComponent, h } from 'vue'
import { OSS_BASE_URL } from '@/config/appConfig'
import DefaultImage from '@/components/DefaultImage/index.vue'

export function introPage(name: string, file: string) {
  return defineComponent({
    name,
    render: () => h(DefaultImage, { src: `${OSS_BASE_URL}${file}` }),
  })
}
