// Mounts a page component as the framework would open it: with the store and the global mixin,
// then its life-cycle hooks in order with the query. Not imported by the app.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component, ComponentOptions } from 'vue'
import { memberToken } from '@mock/fixtures/member'
import commonMixin from '@/mixins/common'
import { store } from '@/store'
import { installHookMergeStrategies } from '@/platform/lifecycle'

type Hook = 'onLoad' | 'onShow' | 'onReady'

export interface OpenPageOptions {
  /** The query handed to `onLoad`. */
  query?: Record<string, string>
  /** The hooks run after mounting, in order. */
  hooks?: Hook[]
  /** Signs the mock member in before the page opens. */
  signedIn?: boolean
  attachTo?: HTMLElement
}

export async function openPage(page: Component, o: OpenPageOptions = {}) {
  if (o.signedIn) store.commit('LOGIN', { token: memberToken })
  // As the framework does, a mixin's life-cycle options run beside the page's own.
  const hookMerging = { install: installHookMergeStrategies }
  const w = mount(page, { global: { plugins: [store, hookMerging], mixins: [commonMixin as ComponentOptions] }, attachTo: o.attachTo })
  const vm = w.vm as any
  for (const hook of o.hooks ?? ['onLoad']) {
    for (const fn of [vm.$options[hook]].flat()) fn?.call(vm, hook === 'onLoad' ? (o.query ?? {}) : undefined)
  }
  await flushPromises()
  return { w, vm }
}
