import { defineComponent, h, inject, provide, type Component, type InjectionKey, type PropType } from 'vue'
import type { Page } from './page'

/** The open page a shared view is drawn in. */
export const PAGE_KEY: InjectionKey<Page> = Symbol('quvela.page')

/**
 * The page (its reactive proxy) whose view holds the calling component: its requests, store,
 * navigation and ports. Undefined outside a page (a view mounted on its own).
 */
export function usePage(): Page | undefined {
  return inject(PAGE_KEY, undefined)
}

/** Draws a page's view and hands the page to every shared view inside it. */
export const PageView = defineComponent({
  name: 'PageView',
  props: {
    page: { type: Object as PropType<Page>, required: true },
    view: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.page)
    return () => h(props.view, { page: props.page })
  },
})
