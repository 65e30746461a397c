// Types of `.vue` imports for tools that do not read SFCs themselves (vue-tsc does).
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
