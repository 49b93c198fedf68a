/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly HTTP_REQUEST_URL?: string
  readonly VITE_MOCK?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

// the registered routes' page files, by route path (see vite.config.ts)
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  const pages: Record<string, () => Promise<{ default: Component }>>
  export default pages
}
declare module 'virtual:entry-page' {
  import type { Component } from 'vue'
  const pages: Record<string, () => Promise<{ default: Component }>>
  export default pages
}
